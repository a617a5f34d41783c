import { Pressable, View } from 'react-native';

import { themedStyles, useColors } from '@/theme/themeColors';
import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';

export interface BottomNavigationItem {
  readonly label: string;
  readonly icon: IconName;
  readonly testID: string;
}

/**
 * A fixed bar of tabs: every item keeps its place and label; the selected one is larger. The page
 * it stands at the foot of keeps it above the home indicator.
 */
export function BottomNavigationBar({
  items,
  selectedIndex,
  onSelect,
}: {
  items: readonly BottomNavigationItem[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  // Unselected items take the theme's hint colour: at half its opacity the labels could not be
  // read (2:1 on white).
  const unselectedColor = colors.hint;
  return (
    <View style={styles.bar} role="tablist">
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        const color = selected ? colors.primary : unselectedColor;
        const labelColor = selected ? colors.accentText : unselectedColor;
        return (
          <Pressable
            key={item.testID}
            role="tab"
            aria-selected={selected}
            accessibilityLabel={item.label}
            onPress={() => onSelect(index)}
            style={styles.item}
            testID={item.testID}
          >
            <Icon name={item.icon} size={selected ? 30 : 22} color={color} />
            <AppText
              // Three tabs share the width: past this a tab's one word no longer fits its third.
              maxFontSizeMultiplier={tabLabelMaxScale}
              style={[styles.label, { color: labelColor, fontSize: selected ? 16 : 12 }]}
            >
              {item.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The most the tab labels grow with the system text size. */
const tabLabelMaxScale = 1.2;

const useStyles = themedStyles((colors) => ({
  bar: { flexDirection: 'row', backgroundColor: colors.transparent },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    minHeight: 56,
  },
  label: { textAlign: 'center' },
}));
