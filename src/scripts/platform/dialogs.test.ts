import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { fire, useDialogKit } from './dialogs';

const part = (name: string) => document.querySelector(`.swal2-${name}`) as HTMLElement;

afterEach(async () => {
  const { default: Swal } = await import('sweetalert2');
  Swal.close();
  useDialogKit(null);
});

// The kit gives focus back on a timer of its own after a pop-up closes; let the last one run
// before the page environment goes, or it throws into the next file's run.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 300)));

describe('dialogs with the real kit', () => {
  it('shows the title, text and button labels as text, never as markup', async () => {
    void fire({
      title: '<img src=x id=t>',
      text: '<b id=b>hi</b>',
      confirmButtonText: '<i id=c>Go</i> & "more"',
      cancelButtonText: "<u id=d>No</u>'",
      showCancelButton: true,
    });
    await expect.poll(() => part('title')?.textContent).toBe('<img src=x id=t>');
    expect(part('html-container').textContent).toBe('<b id=b>hi</b>');
    expect(part('confirm').textContent).toBe('<i id=c>Go</i> & "more"');
    expect(part('cancel').textContent).toBe("<u id=d>No</u>'");
    expect(document.querySelector('#t, #b, #c, #d')).toBeNull();
  });
});
