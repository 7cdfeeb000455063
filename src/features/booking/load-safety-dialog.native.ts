import * as dialog from './safety-dialog';

// A phone has the whole app in one bundle: nothing to load later.
export const loadSafetyDialog = async () => dialog;
