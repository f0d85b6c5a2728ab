/*
 * Draws an article as a card with its title, a strip of small pictures and its source row, cutting
 * the picture list down before it is drawn.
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

/** At most the first three pictures, 11 apart. */
export function informationThreePictures(pictures: readonly string[] | undefined): string[] {
  // A missing list gives an empty one, and slice copes with short lists: five addresses give the
  // first three, two give both.
  return (pictures ?? []).slice(0, 3);
}

/** The title, a row of up to three pictures and the source. */
export function TuvoInformationThreeImgCell({ article }: { article: InformationListDList }) {
  const scale = useScreenScale();
  // The index in the key keeps two equal addresses apart. A full strip needs 3 × 102 + 2 × 11 =
  // 328 design units.
  return (
    <View
      testID="tuvo-information-three-img-cell"
      style={[informationCellStyles.card, { padding: scale.w(12) }]}
    >
      <InformationTitle article={article} />
      <View style={[styles.row, { marginTop: scale.w(8), gap: scale.w(11) }]}>
        {informationThreePictures(article.picurl).map((url, i) => (
          <InformationPicture key={`${i}-${url}`} url={url} width={102} height={63} />
        ))}
      </View>
      <InformationSourceRow article={article} />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
