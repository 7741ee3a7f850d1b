import { FAN_MS, LADDER_MOVE_MS, PANEL_MOVE_MS } from '../durations';
import { G } from '../gameState';
import { OPTION_ENTRIES, type LadderMotion, type PanelMode, type WidgetName } from '../view';
import { entrySlotY, optionsLayout } from './build/optionsMenu';
import { widget, type SceneKit } from './kit';

const QUART = 'Quart.easeOut';

/** Slides a widget to its resting place from an offset on one axis. */
function slideIn(
  kit: SceneKit,
  name: WidgetName,
  axis: 'x' | 'y',
  from: number,
  duration: number,
  to?: number,
) {
  const target = widget(kit, name);
  const rest = to ?? kit.home.get(name)![axis];
  target[axis] = from;
  kit.scene.tweens.add({ targets: target, [axis]: rest, duration, ease: QUART });
}

/** The round's widgets come in from their offsets. */
export function enterRound(kit: SceneKit): void {
  slideIn(kit, 'overlay', 'y', 1000, 1000, G.overlayY);
  slideIn(kit, 'timerButton', 'y', 0, 1000);
  slideIn(kit, 'counter', 'x', -100, 1000);
  slideIn(kit, 'scoreBar', 'y', -100, 1000);
  slideIn(kit, 'money_bar', 'x', kit.width / 2 + 1500, 1000);
  slideIn(kit, 'audienceBtn', 'y', 0, 2000);
  slideIn(kit, 'call', 'y', 0, 2500);
  slideIn(kit, 'fifty_fifty', 'y', 0, 3000);
  slideIn(kit, 'advertise', 'y', 0, 500);
  slideIn(kit, 'advertise2', 'y', 0, 500);
}

export function moveLadder(kit: SceneKit, motion: LadderMotion): void {
  const bar = widget(kit, 'money_bar');
  const go = (x: number) => kit.scene.tweens.add({ targets: bar, x, duration: LADDER_MOVE_MS, ease: QUART });
  if (motion === 'out') go(kit.width / 2 + 1500);
  else if (motion === 'back') go(kit.home.get('money_bar')!.x);
  else if (motion === 'sweepIn') {
    bar.y = 950;
    go(550);
  } else go(2000);
}

export function movePanel(kit: SceneKit, mode: PanelMode): void {
  const panel = widget(kit, 'overlay');
  const tween = (to: { x: number; y: number; scale?: number }) =>
    kit.scene.tweens.add({ targets: panel, ...to, duration: PANEL_MOVE_MS, ease: 'Linear' });
  if (mode === 'enlarged') tween({ x: 10, y: 200, scale: 1.7 });
  else if (mode === 'normal') tween({ x: G.overlayX, y: G.overlayY, scale: 1 });
  else {
    panel.setScale(1);
    tween({ x: G.overlayX, y: G.overlayY });
  }
}

/** Opens or closes the options fan; hidden entries travel too, so each slot shows at most one. */
export function fanOptions(kit: SceneKit, open: boolean): void {
  const { y } = optionsLayout(kit);
  if (open) widget(kit, 'optionsBtn').setAlpha(1);
  for (const name of OPTION_ENTRIES) {
    const entry = widget(kit, name);
    if (open) entry.setAlpha(1);
    kit.scene.tweens.add({
      targets: entry,
      y: open ? entrySlotY(kit, name) : y,
      duration: FAN_MS,
      ease: QUART,
    });
  }
}

export function fadeOptions(kit: SceneKit): void {
  widget(kit, 'optionsBtn').setAlpha(0.8);
  for (const name of OPTION_ENTRIES) widget(kit, name).setAlpha(0);
}

/** The options menu above everything: the entries, then the options button on top. */
export function raiseOptions(kit: SceneKit): void {
  const list = kit.scene.children;
  for (const name of OPTION_ENTRIES) list.bringToTop(widget(kit, name));
  list.bringToTop(widget(kit, 'optionsBtn'));
}
