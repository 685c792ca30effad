import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

/** What a parent row is given to open and close its children itself. */
export type ParentRowControls = { expanded: boolean; toggle: () => void };

export type ParentProps = {
  /**
   * The row. A plain piece opens and closes the children on a tap anywhere on it. A function lays the row out
   * itself and calls `toggle` from the part that opens it, so its own buttons (an arrow, a badge) sit beside
   * that part rather than inside it.
   */
  parent: ReactNode | ((controls: ParentRowControls) => ReactNode);
  childList: ReactNode;
  /** The test id of the toggling row, when the row is a plain piece. */
  testID?: string;
  accessibilityLabel?: string;
};

/** A row and the children it opens; it starts collapsed and keeps its flag while it lives. */
export function Parent({ parent, childList, testID, accessibilityLabel }: ParentProps) {
  const [expanded, setExpanded] = useState(false);
  const toggle = () => setExpanded((open) => !open);
  const row =
    typeof parent === 'function' ? (
      parent({ expanded, toggle })
    ) : (
      <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} aria-expanded={expanded} onPress={toggle} testID={testID}>
        {parent}
      </Pressable>
    );
  return (
    <View style={styles.column}>
      {row}
      {expanded ? childList : null}
    </View>
  );
}

/** The children of a parent, one under the other. */
export function ChildList({ children }: { children: ReactNode[] }) {
  return <View style={styles.column}>{children}</View>;
}

/** The parents of the top level as one scrolling, virtualised list. */
export function TreeView({ parents, testID }: { parents: ReactNode[]; testID?: string }) {
  return (
    <FlatList
      data={parents}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <>{item}</>}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
});
