/*
 * Draws the downloads page: a title bar with an edit button above a fixed empty-state picture and
 * text. The controller comes from the route's scope, and its isEdit flag is the one piece of state
 * that reaches the screen, where it picks the button's label. Whatever the downloader answers, the
 * body stays the same.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../widgets/app_bar';
import { ColorRes } from '../../resources/color_res';
import { useLogic } from '../../routes/route_scope';
import { sp, sw } from '../../utils/screen_util';
import { MyDownloadLogic } from './my_download_logic';

/** "/my_download": the student's downloads. */
export const MyDownloadPage = observer(function MyDownloadPage() {
  // isEdit is read during the observer's render, which subscribes the page to it; a change of the
  // flag redraws the label without further wiring.
  const logic = useLogic(MyDownloadLogic);
  return (
    <View style={styles.page} testID="my_download.page">
      <AppBar
        title="我的下载"
        testID="my_download"
        // The edit mode has nothing to edit yet: the tap changes nothing.
        trailing={
          <Pressable style={styles.edit} onPress={() => {}} hitSlop={4} testID="my_download.edit" accessibilityRole="button">
            <Text style={styles.editText}>{logic.isEdit ? '取消' : '编辑'}</Text>
          </Pressable>
        }
      />
      <View style={styles.body}>
        <Image source={require('../../../assets/images/ic_list_empty.png')} style={styles.emptyImage} aria-hidden />
        <Text style={styles.emptyText}>暂无下载</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  edit: { paddingHorizontal: 10, paddingVertical: sw(8) },
  page: { flex: 1, backgroundColor: ColorRes.lightGray },
  editText: { fontSize: sp(14), color: '#000000' },
  body: { flex: 1, width: '100%', backgroundColor: '#ffffff', alignItems: 'center', paddingTop: 60 },
  emptyImage: { width: sw(130), height: sw(130) },
  emptyText: { marginTop: sw(10), fontSize: sp(12), color: ColorRes.textBlack },
});
