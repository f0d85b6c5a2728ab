/*
 * Lays out the picked pictures as square tiles under a count such as "2/9", followed by an add
 * tile until the limit is reached. It holds no state: adding, deleting and load failures are
 * reported to page, and the new pictures and broken set arrive through fields on a later render.
 */
import { Image as RNImage, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { assets } from '@/res/assets';
import { Image } from '@/ui/template/image/image';
import { useScreenScale } from '@/utils/screen_scale';
import { MAX_PICTURES } from './feedback_pictures';
import type { FeedbackFields, FeedbackPageState } from './feedback_page_state';

/** The picked pictures, three a row, each with its delete mark, and the add tile while there is room. */
export function FeedbackPictureGrid({ fields, page }: { fields: FeedbackFields; page: FeedbackPageState }) {
  const scale = useScreenScale();
  const { width } = useWindowDimensions();
  // broken holds the uris whose Image reported an error. Looking up by uri rather than index keeps
  // the mark on the right picture when a delete moves the others.
  const { pictures, broken } = fields;
  // The add tile is appended and the list then cut to nine: 8 pictures give 8 tiles plus the add
  // tile, 9 pictures push the add tile out.
  const tiles = [...pictures.map((file) => ({ file })), { file: undefined }].slice(0, MAX_PICTURES);
  // 32 is the form's side padding (twice 16) and 20 the two gaps of 10 in a row. At scale 1 and
  // width 375 this is (375 - 52) / 3 = 107.67, floored to 107. Rounding up instead would make the
  // third tile wrap.
  const tileSize = Math.floor((Math.min(width, 768) - scale.w(32) - scale.w(20)) / 3);
  // The add tile comes last, so i is also the position in pictures that removePicture expects. The
  // key joins index and uri, which keeps keys distinct when the same picture is picked twice. The
  // delete mark is drawn for broken pictures too, so they can be taken out.
  return (
    <>
      <Text
        testID="feedback-picture-count"
        style={{
          color: '#1B1B1B',
          fontSize: scale.sp(15),
          fontWeight: 'bold',
          marginTop: scale.w(16),
          marginBottom: scale.w(10),
        }}
      >
        {`选择图片(${pictures.length}/${MAX_PICTURES})`}
      </Text>
      <View style={[styles.wrap, { gap: scale.w(10) }]}>
        {tiles.map((tile, i) =>
          tile.file === undefined ? (
            <Pressable
              key="add"
              testID="feedback-add-picture"
              accessibilityRole="button"
              accessibilityLabel="添加图片"
              onPress={() => page.showPhotoSheet()}
              style={[styles.add, { width: tileSize, height: tileSize, borderRadius: scale.w(6) }]}
            >
              <RNImage
                source={assets['assets/tuvo/images/add_img_btn_bg.png']}
                style={{ width: tileSize * 0.4, height: tileSize * 0.4 }}
                resizeMode="contain"
              />
            </Pressable>
          ) : (
            <View
              key={`${i}-${tile.file.uri}`}
              testID={`feedback-picture-${i}`}
              style={{ width: tileSize, height: tileSize }}
            >
              {broken.has(tile.file.uri) ? (
                <View style={[styles.add, styles.fill, { borderRadius: scale.w(6) }]}>
                  <Text style={{ fontSize: scale.sp(11), color: '#666666', textAlign: 'center' }}>
                    This image type is not supported
                  </Text>
                </View>
              ) : (
                <Image
                  source={{ uri: tile.file.uri }}
                  contentFit="cover"
                  style={[styles.fill, { borderRadius: scale.w(6) }]}
                  onError={() => page.markBroken(tile.file.uri)}
                />
              )}
              <Pressable
                testID={`feedback-picture-${i}-delete`}
                accessibilityRole="button"
                accessibilityLabel="删除图片"
                hitSlop={6}
                onPress={() => page.removePicture(i)}
                style={styles.delete}
              >
                <RNImage
                  source={assets['assets/tuvo/images/delete_img_btn_bg.png']}
                  style={{ width: scale.w(20), height: scale.w(20) }}
                />
              </Pressable>
            </View>
          ),
        )}
      </View>
    </>
  );
}

/**
 * delete hangs 6 over the tile's top right corner.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  add: { backgroundColor: '#F5F5F5', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  delete: { position: 'absolute', top: -6, right: -6 },
});
