import { useAppSelector } from '../store/hooks';
import { ModalLoading } from './ModalLoading';

/** Overlays drawn above the whole navigation tree. */
export function Modals() {
  const loading = useAppSelector((state) => state.modalsReducers.modal_loading);
  // Mounted afresh each time, so the animation starts from its beginning.
  return loading ? <ModalLoading /> : null;
}
