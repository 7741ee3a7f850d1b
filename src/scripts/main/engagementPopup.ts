import type { DialogOptions } from '../platform/dialogs';
import './engagementPopup.css';
import { isRecord } from '@/scripts/platform/isRecord';

export const SHOW_POPUP = 'SHOW_POPUP';
export const OPEN_WEB_VIEW = 'OPEN_WEB_VIEW';

export interface EngagementPopup {
  options: DialogOptions;
  /** The action of the last TITLE, TEXT, IMAGE or BUTTON asset. */
  pendingAction: string | undefined;
}

const PHONE = /iPhone|iPod|iPad|Android|BlackBerry|Windows Phone/i;

// Assets are shown as text only; anything that is not a plain value shows nothing.
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** The picture after the first "http://" became "https://"; kept only when it is then https. */
export function pictureOf(value: unknown): string | undefined {
  const text = textOf(value);
  if (text === undefined) return undefined;
  const rewritten = text.replace('http://', 'https://');
  try {
    return new URL(rewritten).protocol === 'https:' ? rewritten : undefined;
  } catch {
    return undefined;
  }
}

// The picture layout dresses this pop-up's own parts only, through its classes.
function pictureLayout(userAgent: string): Pick<DialogOptions, 'customClass' | 'confirmButtonColor'> {
  const actions = PHONE.test(userAgent)
    ? 'engagement-picture__actions engagement-picture__actions--phone'
    : 'engagement-picture__actions';
  return {
    confirmButtonColor: '#00678f',
    customClass: {
      popup: 'engagement-picture',
      image: 'engagement-picture__image',
      actions,
      confirmButton: 'engagement-picture__button',
      cancelButton: 'engagement-picture__button',
    },
  };
}

/** Builds the pop-up of an event reply's assets, or nothing when the reply has no asset list. */
export function buildPopup(assets: unknown, userAgent = navigator.userAgent): EngagementPopup | null {
  if (!Array.isArray(assets)) return null;
  let title: string | undefined;
  let text: string | undefined;
  let picture: unknown;
  let hasPicture = false;
  let confirmButtonText: string | undefined;
  let twoButtons = false;
  let pendingAction: string | undefined;

  for (const asset of assets) {
    const type = isRecord(asset) ? asset.type : undefined;
    if (type !== 'BUTTON') twoButtons = true;
    if (!isRecord(asset)) continue;
    if (type === 'TITLE') title = textOf(asset.value);
    else if (type === 'TEXT') text = textOf(asset.value);
    else if (type === 'IMAGE') {
      picture = asset.value;
      hasPicture = true;
    } else if (type === 'BUTTON') confirmButtonText = textOf(asset.value);
    else continue;
    pendingAction = typeof asset.actionToPerform === 'string' ? asset.actionToPerform : undefined;
  }

  const imageUrl = hasPicture ? pictureOf(picture) : undefined;
  const options: DialogOptions = {
    confirmButtonColor: '#ffcb05',
    cancelButtonColor: '#222222',
    showCancelButton: twoButtons,
    ...(title !== undefined && { title }),
    ...(text !== undefined && { text }),
    ...(confirmButtonText !== undefined && { confirmButtonText }),
    ...(imageUrl !== undefined && { imageUrl, ...pictureLayout(userAgent) }),
  };
  return { options, pendingAction };
}
