import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { dialogOverlay } from '@/route/dialog_overlay';
import { CloseCrossIcon } from './close_cross_icon';

export interface TopCloseAlertDialogProps {
  /** "反馈与举报". */
  readonly title: string;
  /** The page shown below the header. */
  readonly url: string;
  /** Draws the embedded web view of the address; it keeps its own controller. */
  readonly renderWebView?: (url: string) => ReactNode;
  readonly testID?: string;
}

// Plain logical pixels, not scaled to the screen.
const SIDE_MARGIN = 50;
const HEIGHT = 600;
const HEADER_HEIGHT = 50;
const CROSS = 24;

/** A white panel with a header (title and close cross) over a web page; shown as a dialog's content. */
export function TopCloseAlertDialog({
  title,
  url,
  renderWebView,
  testID = 'top-close-alert-dialog',
}: TopCloseAlertDialogProps) {
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.panel, { width: width - SIDE_MARGIN, height: HEIGHT }]}>
      <View style={styles.header}>
        <View style={styles.blank} />
        <Text testID={`${testID}-title`} style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {/* Closes the topmost dialog, whether or not the page has finished loading. */}
        <Pressable
          testID={`${testID}-close`}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={8}
          onPress={() => dialogOverlay().dismiss()}
        >
          <CloseCrossIcon size={CROSS} color="#000000" opacity={0.54} />
        </Pressable>
      </View>
      <View testID={`${testID}-page`} style={styles.page}>
        {renderWebView?.(url)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  blank: { width: CROSS },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: '#000000' },
  page: { flex: 1 },
});
