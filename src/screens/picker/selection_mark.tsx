import { StyleSheet, View } from 'react-native';

import { Dir } from '@/config/dir';
import { CustomImage } from '@/widgets/custom_image';

const MARK_BLUE = '#2F6FED';

/** The round mark of a tile or a row: filled with a check while selected. Drawn, not read out. */
export function SelectionMark({ selected }: { readonly selected: boolean }) {
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.mark, selected && styles.filled]}
    >
      {selected && (
        <CustomImage path={Dir.getIconPath('check')} width={10} height={10} color="#FFFFFF" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: MARK_BLUE },
});
