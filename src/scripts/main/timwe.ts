// The engagement client's page script: the main page loads it before the portal module,
// so the page controller has it while it is constructed.
export * from './engagement';
