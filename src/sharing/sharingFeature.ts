// The sharing feature as the shell loads it when first needed: the share flows and their layer.

export { connectSharing, sharingOf } from './appSharing.ts';
export { SharingLayer } from './SharingLayer.tsx';
