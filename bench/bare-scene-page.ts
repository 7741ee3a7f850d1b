import { startBareScene } from './bare-scene';

// The bare scene on its own page, started at once.
performance.mark('bare:start');
startBareScene();
