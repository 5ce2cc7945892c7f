export { InertView } from './inert_view';
export { ModalLayer, useHostedModal } from './modal_layer';
