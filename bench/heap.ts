import type { CDPSession } from '@playwright/test';

// What the memory benchmarks read of a page's heap through the DevTools protocol.

/** The heap's used size after forced collections. */
export async function collect(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Objects alive in the heap whose prototype is the named constructor's. */
export async function alive(cdp: CDPSession, constructor: string): Promise<number> {
  const { result: prototype } = await cdp.send('Runtime.evaluate', {
    expression: `${constructor}.prototype`,
  });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.objectId! });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  return result.value as number;
}

export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
