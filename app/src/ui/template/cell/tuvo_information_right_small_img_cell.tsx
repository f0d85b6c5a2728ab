/*
 * Draws an article as a row card, with a text column of fixed width beside its first picture.
 */
import { StyleSheet, View } from 'react-native';
import type { InformationListDList } from '@/model/standard/information_list_entity';
import { useScreenScale } from '@/utils/screen_scale';
import {
  InformationPicture,
  InformationSourceRow,
  InformationTitle,
  informationCellStyles,
} from './tuvo_information_cell_parts';

/** The title and source at the left, the first picture at the right. */
export function TuvoInformationRightSmallImgCell({ article }: { article: InformationListDList }) {
  const scale = useScreenScale();
  // The title box has a set height, so the source row stays at the same level for one-line and
  // two-line titles. In design units two lines of 21 take 42 of its 44, which is why maxLines is
  // 2.
  return (
    <View
      testID="tuvo-information-right-small-img-cell"
      style={[informationCellStyles.card, styles.row, { padding: scale.w(12) }]}
    >
      <View style={{ width: scale.w(180) }}>
        <View style={{ height: scale.w(44) }}>
          <InformationTitle article={article} maxLines={2} />
        </View>
        <InformationSourceRow article={article} />
      </View>
      <InformationPicture url={article.picurl?.[0] ?? ''} width={122} height={75} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
