import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, PanResponder } from 'react-native';
import {
  SHEET_SPRING,
  getSheetStops,
  heightWhileDragging,
  proposedHeight,
  releaseDecision,
  shouldStartDrag,
  type SheetStops,
} from './sheetDrag';

// Read once, before the first sheet: a later resize or rotation does not move the stops.
let sheetStops: SheetStops | null = null;
function readSheetStops(): SheetStops {
  if (!sheetStops) sheetStops = getSheetStops(Dimensions.get('window').height);
  return sheetStops;
}

/**
 * The filter sheet's height between its stops, and the grab strip's gesture. `closeWithReset`
 * closes the sheet and puts it back at the middle stop for its next opening.
 */
export function useSheetDrag(onClose: () => void) {
  const [stops] = useState(readSheetStops);
  const height = useRef(new Animated.Value(stops.middle)).current;
  const currentHeight = useRef(stops.middle);
  const lastSettled = useRef(stops.middle);
  // The gesture handlers are made once; this keeps them calling the latest onClose.
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  const placeAt = useCallback(
    (value: number) => {
      currentHeight.current = value;
      height.setValue(value);
    },
    [height],
  );

  // The backdrop and a drag to close put the sheet back at the middle stop for its next opening.
  const closeWithReset = () => {
    onCloseRef.current();
    height.stopAnimation();
    lastSettled.current = stops.middle;
    placeAt(stops.middle);
  };
  const closeWithResetRef = useRef(closeWithReset);
  closeWithResetRef.current = closeWithReset;

  const grab = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, g) => shouldStartDrag(g.dy),
        onPanResponderGrant: () => height.stopAnimation(),
        onPanResponderMove: (_, g) => {
          placeAt(heightWhileDragging(proposedHeight(lastSettled.current, g.dy), currentHeight.current, stops));
        },
        onPanResponderRelease: (_, g) => {
          const decision = releaseDecision(proposedHeight(lastSettled.current, g.dy), g.vy, stops);
          if (decision.kind === 'close') {
            closeWithResetRef.current();
            return;
          }
          lastSettled.current = decision.target;
          currentHeight.current = decision.target;
          // Height is a layout value, which the native driver cannot animate.
          Animated.spring(height, { toValue: decision.target, ...SHEET_SPRING, useNativeDriver: false }).start();
        },
        // A gesture taken away by the system ends where the sheet last settled.
        onPanResponderTerminate: () => {
          currentHeight.current = lastSettled.current;
          Animated.spring(height, { toValue: lastSettled.current, ...SHEET_SPRING, useNativeDriver: false }).start();
        },
      }),
    // All three are fixed for the sheet's life (a ref's value, a stable callback, stops read once).
    [height, placeAt, stops],
  );

  return { height, grab, closeWithReset };
}
