/*
 * Supplies the pieces that the information cells share: the rule that completes picture addresses,
 * the title, the source row, the picture and the card style. A cell passes in its article or a raw
 * address and only arranges the results.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { InformationListDList } from '@/model/standard/information_list_entity';
import { NetImg } from '@/ui/template/image/net_img';
import { serverAddress } from '@/ui/page/home_page/tuvo_home_rules';
import { useScreenScale } from '@/utils/screen_scale';

/** A path without a scheme is on the edition's information server; empty and absolute addresses stay. */
export function informationPictureUrl(picture: string, server: string = serverAddress()): string {
  // The two parts are joined with no separator: server 'S' and '/a.png' give 'S/a.png', so the
  // slash has to come from one of them.
  return picture === '' || picture.startsWith('http') ? picture : server + picture;
}

export function InformationTitle({
  article,
  maxLines,
}: {
  article: InformationListDList;
  /**
   * Left out, the title wraps in full.
   */
  maxLines?: number;
}) {
  // Only an explicit true greys the title; an undefined hasRead keeps the dark colour.
  const scale = useScreenScale();
  return (
    <Text
      testID="tuvo-information-title"
      numberOfLines={maxLines}
      style={{
        color: article.hasRead === true ? '#999999' : '#20253B',
        fontSize: scale.sp(15),
        lineHeight: scale.sp(21),
      }}
    >
      {article.title ?? ''}
    </Text>
  );
}

/** Site name, a thin divider and the publish time. */
export function InformationSourceRow({ article }: { article: InformationListDList }) {
  const scale = useScreenScale();
  // flexShrink lets a long site name give way and be cut to one line instead of pushing the time
  // out of the row.
  const text = { color: '#999999', fontSize: scale.sp(12), flexShrink: 1 };
  return (
    <View style={[styles.source, { marginTop: scale.w(8) }]}>
      <Text numberOfLines={1} style={text}>
        {article.siteName ?? ''}
      </Text>
      <View style={[styles.divider, { height: scale.w(10), marginHorizontal: scale.w(8) }]} />
      <Text numberOfLines={1} style={text}>
        {article.publishTime ?? ''}
      </Text>
    </View>
  );
}

/** Sizes in design units; no width spans the card. */
export function InformationPicture({
  url,
  width,
  height,
  radius = 4,
}: {
  url: string;
  width?: number;
  height: number;
  radius?: number;
}) {
  // A radius of exactly 0 selects shape 2; the default of 4 and other radii select shape 0.
  return (
    <NetImg
      testID="tuvo-information-picture"
      url={informationPictureUrl(url)}
      width={width}
      height={height}
      radius={radius}
      shape={radius === 0 ? 2 : 0}
      fit="cover"
      placeholder=""
    />
  );
}

export const informationCellStyles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
});

const styles = StyleSheet.create({
  source: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth * 2, backgroundColor: '#D8D8D8' },
});
