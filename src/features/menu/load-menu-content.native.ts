import * as content from './build-drawer';

// A phone has the whole app in one bundle: nothing to load later.
export const loadMenuContent = async () => content;
