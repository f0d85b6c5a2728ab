/*
 * Draws one article as a card, stacked from the site header through the title to a picture that
 * spans the card. The logo address goes through informationPictureUrl here because NetImg receives
 * it directly, while the first picture is handed over raw, since InformationPicture completes the
 * address itself. Missing fields fall back to empty strings, so the card keeps its arrangement
 * with blank text.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { InformationListDList } from '@/model/standard/information_list_entity';
import { NetImg } from '@/ui/template/image/net_img';
import { useScreenScale } from '@/utils/screen_scale';
import {
  InformationPicture,
  InformationTitle,
  informationCellStyles,
  informationPictureUrl,
} from './tuvo_information_cell_parts';

/** The site's logo and name over the title and a picture across the card. */
export function TuvoInformationBigImgCell({ article }: { article: InformationListDList }) {
  const scale = useScreenScale();
  // The logo is round because its radius of 17 is half its side of 34. With no picurl, or an empty
  // one, the picture gets '' and is still given its height of 150.
  return (
    <View
      testID="tuvo-information-big-img-cell"
      style={[informationCellStyles.card, { padding: scale.w(12) }]}
    >
      <View style={styles.header}>
        <NetImg
          url={informationPictureUrl(article.siteLogo ?? '')}
          width={34}
          height={34}
          radius={17}
          fit="cover"
          placeholder=""
        />
        <View style={{ marginLeft: scale.w(8), flex: 1 }}>
          <Text numberOfLines={1} style={{ color: '#20253B', fontSize: scale.sp(14) }}>
            {article.siteName ?? ''}
          </Text>
          <Text numberOfLines={1} style={{ color: '#999999', fontSize: scale.sp(12), marginTop: scale.w(2) }}>
            {article.publishTime ?? ''}
          </Text>
        </View>
      </View>
      <View style={{ marginVertical: scale.w(10) }}>
        <InformationTitle article={article} />
      </View>
      <InformationPicture url={article.picurl?.[0] ?? ''} height={150} />
      <View style={{ height: scale.w(4) }} />
    </View>
  );
}

const styles = StyleSheet.create({ header: { flexDirection: 'row', alignItems: 'center' } });
