import type * as Phaser from 'phaser';

type Child = Phaser.GameObjects.GameObject;

/**
 * Enters objects in the camera's list as their drawing would: a container, then each of its
 * members that draws. Input orders overlapping objects by that list, so a frame that leaves
 * objects on the canvas without drawing them again must still enter them.
 */
export function enterInDrawingOrder(list: readonly Child[], camera: Phaser.Cameras.Scene2D.Camera): void {
  for (const child of list) {
    camera.addToRenderList(child);
    if (child.type === 'Container') {
      const members = (child as Phaser.GameObjects.Container).list;
      enterInDrawingOrder(
        members.filter((member) => member.willRender(camera)),
        camera,
      );
    }
  }
}
