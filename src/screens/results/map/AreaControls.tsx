/*
 * Draws the buttons for drawing a search area over a map, and in draw mode a hint above them. It
 * keeps no state: `drawing` says which mode the map is in, whether an area exists and what went
 * wrong, and a press only calls back into it. The next draw then shows the other buttons. Texts
 * are passed as message keys and translated while drawing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TextButton } from '@/components/TextButton';

import { config } from '@/config';
import { translate, type MessageKey } from '@/i18n';
import type { AreaDrawing } from './useAreaDrawing';
import { DRAW_HINT } from './drawHint';

/**
 * `name` is for a button whose short label says too little by itself; without one the label serves
 * as both.
 */
function AreaButton({
  label,
  onPress,
  testID,
  name,
}: {
  label: MessageKey;
  onPress(): void;
  testID: string;
  name?: MessageKey;
}) {
  return (
    <TextButton
      label={translate(label)}
      name={translate(name ?? label)}
      onPress={onPress}
      look={areaButtonLook}
      testID={testID}
    />
  );
}

// The drawing buttons of both maps, at the bottom left of the map: "Draw area" while the search
// has none; "Clear area" and "Draw again" once it has; in draw mode what to do and why the last
// stroke gave no area.
// `placed` counts the points placed by keyboard so far.
export function AreaControls({ drawing, placed = 0 }: { drawing: AreaDrawing; placed?: number }) {
  if (drawing.drawing) {
    // A problem with the last stroke goes before everything else, then the count of points, then
    // the general hint. With no problem and 2 points placed, the text is 'area_keyboard_points'
    // with a count of 2; with none placed it is the hint on how to draw.
    const hint = drawing.problem
      ? translate(drawing.problem)
      : placed > 0
        ? translate('area_keyboard_points', { count: placed })
        : translate(DRAW_HINT);
    // The box spans nearly the whole width of the map. With 'box-none' it takes no touches itself,
    // so the map beside the hint and buttons can still be touched.
    return (
      <View style={styles.box} pointerEvents="box-none">
        <View style={styles.hint}>
          <Text style={styles.hintText} accessibilityLiveRegion="polite" aria-live="polite" testID="area-hint">
            {hint}
          </Text>
        </View>
        <View style={styles.row}>
          <AreaButton label="area_cancel" onPress={drawing.onCancel} testID="area-cancel" />
        </View>
      </View>
    );
  }
  // An area in the search decides between the two sets, so clearing it brings the single draw
  // button back.
  return (
    <View style={styles.box} pointerEvents="box-none">
      <View style={styles.row}>
        {drawing.area ? (
          <>
            <AreaButton label="area_clear" onPress={drawing.onClear} testID="area-clear" />
            <AreaButton label="area_draw_again" onPress={drawing.onStart} testID="area-draw-again" />
          </>
        ) : (
          <AreaButton label="area_draw" name="area_draw_label" onPress={drawing.onStart} testID="area-draw" />
        )}
      </View>
    </View>
  );
}

/**
 * The box is laid over the map; 'flex-start' keeps hint and buttons only as wide as their content,
 * so they cover little of it.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', left: 10, right: 60, bottom: 20, alignItems: 'flex-start' },
  row: { flexDirection: 'row', gap: 8 },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: config.colors.linPrimaryColor,
  },
  pressed: { backgroundColor: config.colors.linDarkBlue },
  buttonText: { color: config.colors.linOnAccent, fontWeight: 'bold' },
  hint: {
    marginBottom: 8,
    padding: 10,
    backgroundColor: config.colors.linRaisedBackground,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: config.colors.linDark,
  },
  hintText: { color: config.colors.linDark },
});

/**
 * Made once, outside the component, so each button gets the same object on every draw.
 */
const areaButtonLook = { button: styles.button, pressed: styles.pressed, text: styles.buttonText };
