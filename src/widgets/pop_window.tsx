import { useState, type ReactNode } from 'react';
import { I18nManager, Pressable, ScrollView, StyleSheet, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { AnchorBox, Point } from '../common/dialogs';
import { overlayStore, showPopup } from './overlay_store';
import { PopupCloseContext } from './pop_window_context';
import { popupConstraints, popupOrigin, popupPosition, type RelativeRect, type Size } from './pop_window_layout';

/**
 * Shows `child` beside `anchor` (its box on the screen) over a dimmed full-screen mask that
 * closes it when touched; `offset` is taken from the anchor's top left. Settles when it closes.
 */
export function showPopupWindow(anchor: AnchorBox, child: ReactNode, offset: Point): Promise<unknown> {
  const render = () => <PopupWindow anchor={anchor} offset={offset} close={close} child={child} />;
  const close = () => {
    if (overlayStore.overlays.at(-1)?.render === render) overlayStore.closeTop(undefined);
  };
  return showPopup(render);
}

function PopupWindow({ anchor, offset, close, child }: { anchor: AnchorBox; offset: Point; close: () => void; child: ReactNode }) {
  const overlay = useWindowDimensions();
  const [content, setContent] = useState<Size | null>(null);
  const position: RelativeRect = popupPosition(anchor, offset, overlay);
  const limits = popupConstraints(overlay);
  const origin = content ? popupOrigin(position, content, overlay, I18nManager.isRTL) : null;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== content?.width || height !== content?.height) setContent({ width, height });
  };
  return (
    // Free space of the window closes it too; the child's own controls take their taps.
    <Pressable
      onPress={close}
      onLayout={onLayout}
      style={[
        styles.window,
        { maxWidth: limits.width, maxHeight: limits.height },
        origin ? { left: origin.x, top: origin.y } : styles.measuring,
      ]}
      testID="pop_window"
    >
      <ScrollView bounces={false}>
        <PopupCloseContext value={close}>{child}</PopupCloseContext>
      </ScrollView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute' },
  measuring: { left: 0, top: 0, opacity: 0 },
});
