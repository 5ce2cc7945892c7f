export { InertView } from './inert_view';
export { backFromTopLayer } from './layer_stack';
export { ModalLayer, useHostedModal } from './modal_layer';
export type { HostedModal, ModalLayerProps } from './modal_layer_props';
