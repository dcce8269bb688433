// The content-update feature as the shell loads it when first needed: the device's controller
// and the notice and gate drawn from it.

export { ContentUpdateLayer } from './ContentUpdateLayer.tsx';
export { createDeviceUpdateController } from './deviceUpdates.ts';
