import { SMALL_BUTTONS, view, type WidgetName } from '../view';
import { stage } from './stage';

/** Everything the title screen does not show. */
const HIDDEN_AT_START: readonly WidgetName[] = [
  'advertise',
  'advertise2',
  'medCoin',
  'scoreBar',
  'image_card',
  'back',
  'cardboard',
  'fifty_fifty',
  'call',
  'audienceBtn',
  'overlay',
  'money_bar',
  'counter',
  'ambientsOff',
  'musicOff',
  'host1',
  'title1',
  'timerButton',
  'host2',
  'host22',
  ...SMALL_BUTTONS,
];

/** The scene's initial hidden state; the audience backdrop never shows on a phone. Then the title stage. */
export function hideItems(phone: boolean): void {
  const v = view();
  for (const name of HIDDEN_AT_START) v.hide(name);
  if (phone) v.hide('audienceBg');
  stage(true, false, false, false, false, false);
}
