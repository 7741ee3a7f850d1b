import { reactive } from 'vue';

// Our modal kit over Bootstrap's styles: which modal is open, by element id. A link carrying
// data-bs-toggle="modal" and data-bs-target="#<id>" opens that modal, as the UI kit's triggers do,
// so pressing such a link from code opens it too.

export const openModals = reactive<Record<string, boolean>>({});

export function openModalById(id: string): void {
  openModals[id] = true;
}

export function hideModalById(id: string): void {
  openModals[id] = false;
}

export function isModalOpen(id: string): boolean {
  return openModals[id] === true;
}

export function installModalTriggers(doc: Document = document): void {
  doc.addEventListener('click', (event) => {
    const trigger = (event.target as Element | null)?.closest?.('[data-bs-toggle="modal"]');
    const target = trigger?.getAttribute('data-bs-target');
    if (!target?.startsWith('#')) return;
    event.preventDefault();
    openModalById(target.slice(1));
  });
}
