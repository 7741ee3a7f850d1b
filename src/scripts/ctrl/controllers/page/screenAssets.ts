import type { ControllerContext } from '@/scripts/ctrl/scope/context';
import { httpUrl } from '@/scripts/platform/safeUrl';
import { nextTask } from '@/scripts/platform/taskQueue';
import type { PageScope } from './pageScope';

interface ScreenAssets {
  isBackground?: boolean;
  background?: { url?: string };
}
interface AssetEntry {
  type?: string;
  image?: { url?: string };
}

/**
 * The hero background and the spin tile's picture; a failure leaves the defaults. Both requests
 * leave one task later, after the first screen is built: it shows its defaults until they answer.
 */
export function loadScreenAssets(scope: PageScope, context: ControllerContext): void {
  nextTask(() => askForScreenAssets(scope, context));
}

function askForScreenAssets(scope: PageScope, { Service }: ControllerContext): void {
  Service.getAssets().success((reply: ScreenAssets) => {
    // A phone keeps its own portrait background.
    const url = reply?.isBackground && !scope.isPhone ? httpUrl(reply.background?.url) : null;
    if (url) scope._bgImg = url;
  });
  Service.fetchAssets().success((assets: AssetEntry[] | Record<string, AssetEntry>) => {
    if (typeof assets !== 'object' || assets === null) return;
    for (const asset of Object.values(assets)) {
      const url = asset?.type === 'spinTheWheel' ? httpUrl(asset.image?.url) : null;
      if (url) scope.timweImg = url;
    }
  });
}
