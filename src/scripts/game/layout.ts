// The two layouts of the game: landscape 1920 × 1080, and portrait 1080 × 1920 on a phone.
import { isPhoneDevice } from '../platform/phoneTest';

export type Point = readonly [x: number, y: number];
export interface MenuPositions {
  pos1: Point[];
  pos2: Point[];
  pos3: Point[];
  pos4: Point[];
  pos5: Point[];
  pos6: Point[];
}

export const LANDSCAPE = { WIDTH: 1920, HEIGHT: 1080, overlayX: 410, overlayY: 570 } as const;
export const PORTRAIT = { WIDTH: 1080, HEIGHT: 1920, overlayX: 40, overlayY: 812 } as const;

/** Centres of the category menu's buttons, one table per number of buttons. */
export function landscapeMenuPositions(): MenuPositions {
  return {
    pos1: [[969, 891]],
    pos2: [
      [762, 891],
      [1164, 891],
    ],
    pos3: [
      [564, 891],
      [969, 891],
      [1368, 891],
    ],
    pos4: [
      [564, 841],
      [969, 841],
      [1368, 841],
      [969, 988],
    ],
    pos5: [
      [564, 841],
      [969, 841],
      [1368, 841],
      [762, 988],
      [1164, 988],
    ],
    pos6: [
      [564, 841],
      [969, 841],
      [1368, 841],
      [564, 988],
      [969, 988],
      [1368, 988],
    ],
  };
}

/** On a phone the buttons stand in one column at x 547. */
export function phoneMenuPositions(): MenuPositions {
  const column = (...ys: number[]): Point[] => ys.map((y) => [547, y] as const);
  return {
    pos1: column(1450),
    pos2: column(1350, 1500),
    pos3: column(1300, 1450, 1600),
    pos4: column(1250, 1400, 1550, 1700),
    pos5: column(1200, 1340, 1480, 1620, 1760),
    pos6: column(1150, 1270, 1390, 1510, 1630, 1750),
  };
}

/** The phone test: the user-agent text names one of the phone systems, case-sensitively. */
export const isPhoneGap = isPhoneDevice;
