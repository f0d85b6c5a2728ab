/*
 * Draws an article as a text-only card from the shared title and source row; no maxLines is
 * passed, so a long title wraps in full and the card grows with it.
 */
import { View } from 'react-native';
import type { InformationListDList } from '@/model/standard/information_list_entity';
import { useScreenScale } from '@/utils/screen_scale';
import { InformationSourceRow, InformationTitle, informationCellStyles } from './tuvo_information_cell_parts';

/** The title over its site and time. */
export function TuvoInformationNoImgCell({ article }: { article: InformationListDList }) {
  const scale = useScreenScale();
  return (
    <View
      testID="tuvo-information-no-img-cell"
      style={[informationCellStyles.card, { padding: scale.w(12) }]}
    >
      <InformationTitle article={article} />
      <InformationSourceRow article={article} />
    </View>
  );
}
