import { memo, useId } from 'react';
import { View } from 'react-native';

import { themedStyles } from '@/theme/themeColors';
import { AppText } from '@/ui/AppText';
import { wordBreakWatch } from '@/ui/wordBreakWatch';
import { useFieldRow } from './FieldRow';

/**
 * The small label over an entry. In a row of fields it takes the height of the row's tallest
 * label and sits at its bottom, so the entries under the labels stay level.
 */
export const FieldLabel = memo(function FieldLabel({
  text,
  onAccent,
}: {
  text: string;
  onAccent?: boolean;
}) {
  const styles = useStyles();
  const row = useFieldRow();
  const id = useId();
  const watch = row && wordBreakWatch(row.reportLabelCut);
  return (
    <View style={[styles.box, row && { minHeight: row.labelHeight }]}>
      <AppText
        style={[styles.label, onAccent && styles.labelOnAccent]}
        aria-hidden
        // Measured inside the box, so the height reported is the text's own, never the stretch.
        onLayout={
          row &&
          ((event) => {
            row.reportLabelHeight(id, event.nativeEvent.layout.height);
            watch?.onLayout?.(event);
          })
        }
        onTextLayout={watch?.onTextLayout}
      >
        {text}
      </AppText>
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  box: { justifyContent: 'flex-end' },
  label: { fontSize: 12, color: colors.textMuted },
  labelOnAccent: { color: colors.onAccent },
}));
