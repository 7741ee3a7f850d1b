import { G } from '../../gameState';
import { scoreBoardRows, userLevelOf } from '../../scoreBoard';
import { byLayout, put, type SceneKit } from '../kit';
import { keepSteady, keepSteadyGroup } from '../steadyPictures';

/**
 * The score board: picture, name, points, the medallions when the balance at build is above
 * 0 (never added later), and the level, which becomes the board's level for level-ups.
 */
export function displayScoreBoard(kit: SceneKit): void {
  const { scene } = kit;
  const rows = scoreBoardRows(G);
  G.userLevel = userLevelOf(G.Points);
  const middleLeft = (x: number, y: number, text: string) =>
    scene.add.bitmapText(x, y, 'font_white', text, 40).setOrigin(0, 0.5);
  const name = middleLeft(106, 75, rows.name);
  const points = middleLeft(106, 120, rows.points);
  const level = scene.add.bitmapText(66, 200, 'font_white', rows.level, 40);
  kit.texts.set('Profilename', name);
  kit.texts.set('g_pts_', points);
  kit.texts.set('userLvl', level);
  // The icons are drawn at the picture's 36 px, to fit the 40 px rows whatever their files' size.
  const children = [
    keepSteady(scene.add.image(66, 75, 'profilePic').setOrigin(0, 0.5).setDisplaySize(36, 36)),
    name,
    keepSteady(scene.add.image(66, 120, 'pts').setOrigin(0, 0.5).setDisplaySize(36, 36)),
    points,
    level,
  ];
  if (rows.medallions !== null) {
    const medallions = scene.add.bitmapText(106, 150, 'font_white', rows.medallions, 40);
    kit.texts.set('medallion_', medallions);
    children.push(
      keepSteady(scene.add.image(66, 150, 'medallion').setOrigin(0).setDisplaySize(36, 36)),
      medallions,
    );
  }
  const [x, y] = byLayout(kit, [0, 0], [-50, 0]);
  put(kit, 'scoreBar', keepSteadyGroup(scene.add.container(x, y, children)).setScale(byLayout(kit, 1, 1.2)));
}
