/** The safety reminder, in a chunk of its own with the modal it needs: home shows it only once a trip is accepted. */
export const loadSafetyDialog = () => import('./safety-dialog');
