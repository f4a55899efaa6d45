/*
 * Draws the two controls that turn picked stories into a highlight: the bar with the count and its
 * two actions, and the sheet that asks for a name. Both are driven wholly by props: the parent
 * owns the selection, the name and the open state, and hears back through callbacks. The rules for
 * when an action is allowed come from `selectionBar`, so the bar itself just draws the answer.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useT } from '@/i18n';
import { Button, Text } from '@/ui';
import { CANVAS_MAX_WIDTH } from '@/ui/CanvasShell';
import { colors, spacing } from '@/ui/tokens';
import { SheetFrame } from '@/ui/chat/SheetFrame';

import { selectionBar } from './archiveRules';
import { HighlightNameField } from './HighlightNameField';

export type SelectionBarProps = {
  /**
   * Ids of the picked stories, in the order the parent keeps them.
   */
  selected: readonly string[];
  /**
   * How many highlights the member has, which `selectionBar` weighs together with the selection.
   */
  highlightCount: number;
  onAdd: () => void;
  onCreate: () => void;
};

/** The bar pinned under the grid while stories are being picked. */
export function SelectionBar({ selected, highlightCount, onAdd, onCreate }: SelectionBarProps) {
  const t = useT();
  // The hook draws the bar again when the window changes size, so the width below follows a
  // rotation.
  const window = useWindowDimensions();
  // Count and both permissions come from one call, so the number shown and the disabled buttons
  // cannot disagree within a render.
  const bar = selectionBar(selected, highlightCount);
  return (
    <View
      testID="story-selection-bar"
      style={[styles.bar, { width: Math.min(window.width, CANVAS_MAX_WIDTH) }]}
    >
      <Text variant="bodyStrong" testID="story-selection-count">{`${bar.count} ${t('sa.selected')}`}</Text>
      <View style={styles.buttons}>
        <Button
          compact
          grow
          variant="secondary"
          label={t('sa.addToHighlight')}
          disabled={!bar.canAdd}
          onPress={onAdd}
        />
        <Button compact grow label={t('sa.makeHighlight')} disabled={!bar.canCreate} onPress={onCreate} />
      </View>
    </View>
  );
}

export type NameSheetProps = {
  visible: boolean;
  name: string;
  /**
   * Shows the button as loading while the request runs.
   */
  creating: boolean;
  onName: (name: string) => void;
  onCreate: () => void;
  onClose: () => void;
};

/** Names a new highlight; the name typed stays when the sheet is closed without creating. */
export function NameSheet({ visible, name, creating, onName, onCreate, onClose }: NameSheetProps) {
  const t = useT();
  // The button stays disabled for a name of spaces alone: `'   '.trim()` is `''`. The parent trims
  // again before sending, because the field hands over the text untrimmed.
  return (
    <SheetFrame visible={visible} onClose={onClose} title={t('sa.highlight.name')}>
      <View style={styles.sheet}>
        <HighlightNameField
          autoFocus
          value={name}
          onChange={onName}
          placeholder={t('sa.highlight.name.hint')}
        />
        <Button
          label={t('sa.highlight.create')}
          disabled={name.trim() === ''}
          loading={creating}
          onPress={onCreate}
        />
      </View>
    </SheetFrame>
  );
}

/**
 * The bar is positioned absolutely and so takes no room in the layout. Whatever scrolls beneath it
 * needs bottom padding of its own, or its last row stays covered.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.backgroundRaised,
    borderTopWidth: 1,
    borderTopColor: colors.accent,
  },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  sheet: { gap: spacing.md, paddingHorizontal: spacing.md, paddingTop: spacing.sm },
});
