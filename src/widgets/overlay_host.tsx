/*
 * Draws `overlayStore.overlays` in array order, so the one opened last lies on top. Each layer is
 * a full-screen barrier with the overlay's content in a slot chosen by its kind. A press on the
 * barrier goes back to the store, which removes the entry and settles its promise, and the
 * observers redraw.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { overlayStore, type Overlay } from './overlay_store';

const OverlayLayer = observer(function OverlayLayer({ overlay }: { overlay: Overlay }) {
  // `closeTop` pops whatever is last, so the identity check keeps a press on a lower layer's
  // barrier from closing a different overlay.
  const close = () => {
    if (overlay.dismissible && overlayStore.overlays.at(-1) === overlay) overlayStore.closeTop(undefined);
  };
  // The slot comes after the barrier and covers it; `box-none` lets touches beside the content
  // fall through to the barrier.
  return (
    <View style={StyleSheet.absoluteFill} testID={`overlay.${overlay.kind}`}>
      <Pressable
        style={[StyleSheet.absoluteFill, overlay.kind === 'popup' ? styles.popupBarrier : styles.barrier]}
        onPress={close}
        testID="overlay.barrier"
      />
      <View pointerEvents="box-none" style={slotStyles[overlay.kind]}>
        {overlay.render()}
      </View>
    </View>
  );
});

/** Draws the open dialogs and sheets above every route. */
export const OverlayHost = observer(function OverlayHost() {
  // Keyed by id, not position: `closeOne` can take an overlay out of the middle, and those above
  // it must keep their state.
  return (
    <>
      {overlayStore.overlays.map((overlay) => (
        <OverlayLayer key={overlay.id} overlay={overlay} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.5)' },
  dialogSlot: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sheetSlot: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  // A popup places its content itself; its mask is black at 60 %.
  popupBarrier: { backgroundColor: 'rgba(0,0,0,0.6)' },
  popupSlot: { ...StyleSheet.absoluteFill },
});

const slotStyles = { dialog: styles.dialogSlot, sheet: styles.sheetSlot, popup: styles.popupSlot };
