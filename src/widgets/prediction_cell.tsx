import { memo } from 'react';
import { View, type CellRendererProps } from 'react-native';

/**
 * A row's cell in a virtualised list whose rows are drawn from their item alone. The list
 * renders every cell again on each change of its data, with a new position and new callbacks
 * of the same meaning; a cell whose item, style and layout listener are the same is left as it
 * is, so a new prediction mounts one cell instead of redrawing every one on screen.
 */
export const PredictionCell = memo(
  function PredictionCell<T>({ children, style, onLayout, onFocusCapture }: CellRendererProps<T>) {
    // As the list's own cell: focus inside it tells the list which cell holds it.
    const focus = { onFocusCapture };
    return (
      <View style={style} onLayout={onLayout} {...focus}>
        {children}
      </View>
    );
  },
  (before, after) =>
    before.item === after.item &&
    before.cellKey === after.cellKey &&
    before.style === after.style &&
    before.onLayout === after.onLayout,
);
