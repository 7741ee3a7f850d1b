// The game's build of the framework: its own sources, the canvas renderer only, and only the
// parts the game uses. Each module registers itself (plugins, factories, file types) when it
// is imported, so the list below is what the scenes can call; `phaser` resolves here in the
// build (vite.config.ts), which also puts the package's version and licence notice at the top
// of the chunk that holds it.

import CONST from 'phaser-src/const.js';
import GameClass from 'phaser-src/core/Game.js';
import CoreEvents from 'phaser-src/core/events/index.js';
import SceneClass from 'phaser-src/scene/Scene.js';
import ScaleNamespace from 'phaser-src/scale/index.js';
import LoaderEvents from 'phaser-src/loader/events/index.js';
import RectangleClass from 'phaser-src/geom/rectangle/index.js';
import BitmapTextClass from 'phaser-src/gameobjects/bitmaptext/static/BitmapText.js';
import ContainerClass from 'phaser-src/gameobjects/container/Container.js';
import GraphicsClass from 'phaser-src/gameobjects/graphics/Graphics.js';
import ImageClass from 'phaser-src/gameobjects/image/Image.js';
import SpriteClass from 'phaser-src/gameobjects/sprite/Sprite.js';
import TextClass from 'phaser-src/gameobjects/text/Text.js';
import TileSpriteClass from 'phaser-src/gameobjects/tilesprite/TileSprite.js';
import ZoneClass from 'phaser-src/gameobjects/zone/Zone.js';

// The plugins every scene starts with.
import 'phaser-src/events/EventEmitter.js';
import 'phaser-src/cameras/2d/CameraManager.js';
import 'phaser-src/gameobjects/GameObjectCreator.js';
import 'phaser-src/gameobjects/GameObjectFactory.js';
import 'phaser-src/scene/ScenePlugin.js';
import 'phaser-src/gameobjects/DisplayList.js';
import 'phaser-src/gameobjects/UpdateList.js';
import 'phaser-src/time/Clock.js';
import 'phaser-src/data/DataManagerPlugin.js';
import 'phaser-src/input/InputPlugin.js';
import 'phaser-src/loader/LoaderPlugin.js';
import 'phaser-src/tweens/TweenManager.js';

// The files the game loads.
import 'phaser-src/loader/filetypes/ImageFile.js';
import 'phaser-src/loader/filetypes/SpriteSheetFile.js';
import 'phaser-src/loader/filetypes/AudioFile.js';
import 'phaser-src/loader/filetypes/BitmapFontFile.js';

// The objects the scenes add.
import 'phaser-src/gameobjects/image/ImageFactory.js';
import 'phaser-src/gameobjects/sprite/SpriteFactory.js';
import 'phaser-src/gameobjects/container/ContainerFactory.js';
import 'phaser-src/gameobjects/bitmaptext/static/BitmapTextFactory.js';
import 'phaser-src/gameobjects/graphics/GraphicsFactory.js';
import 'phaser-src/gameobjects/tilesprite/TileSpriteFactory.js';
import 'phaser-src/gameobjects/text/TextFactory.js';
import 'phaser-src/gameobjects/zone/ZoneFactory.js';
import 'phaser-src/gameobjects/particles/ParticleEmitterFactory.js';

export const VERSION = CONST.VERSION;
export const CANVAS = CONST.CANVAS;
export const AUTO = CONST.AUTO;
export const Game = GameClass;
export const Scene = SceneClass;
export const Scale = ScaleNamespace;
export const Core = { Events: CoreEvents };
export const Loader = { Events: LoaderEvents };
export const Geom = { Rectangle: RectangleClass };
// The object kinds the game adds, for `new` and `instanceof`.
export const GameObjects = {
  BitmapText: BitmapTextClass,
  Container: ContainerClass,
  Graphics: GraphicsClass,
  Image: ImageClass,
  Sprite: SpriteClass,
  Text: TextClass,
  TileSprite: TileSpriteClass,
  Zone: ZoneClass,
};
