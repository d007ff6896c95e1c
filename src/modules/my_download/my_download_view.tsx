import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorRes } from '../../resources/color_res';
import { AppNavigator } from '../../routes/app_navigator';
import { useLogic } from '../../routes/route_scope';
import { sp, sw } from '../../utils/screen_util';
import { MyDownloadLogic } from './my_download_logic';

/** "/my_download": the student's downloads. */
export const MyDownloadPage = observer(function MyDownloadPage() {
  const logic = useLogic(MyDownloadLogic);
  const top = useSafeAreaInsets().top;
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="my_download.page">
      <View style={styles.appBar}>
        <Pressable style={styles.back} onPress={() => AppNavigator.back()} hitSlop={10} testID="my_download.back">
          <View style={styles.backArrow} />
        </Pressable>
        <Text style={styles.title}>我的下载</Text>
        {/* The edit mode has nothing to edit yet: the tap changes nothing. */}
        <Pressable style={styles.edit} onPress={() => {}} testID="my_download.edit">
          <Text style={styles.editText}>{logic.isEdit ? '取消' : '编辑'}</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <Image source={require('../../../assets/images/ic_list_empty.png')} style={styles.emptyImage} />
        <Text style={styles.emptyText}>暂无下载</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.lightGray },
  appBar: { height: sw(44), flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  back: { position: 'absolute', left: sw(6), width: sw(36), height: sw(36), alignItems: 'center', justifyContent: 'center' },
  backArrow: {
    width: sw(11),
    height: sw(11),
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#000000',
    transform: [{ rotate: '45deg' }],
    marginLeft: sw(4),
  },
  title: { fontSize: sp(18), color: '#000000' },
  edit: { position: 'absolute', right: 10, paddingVertical: sw(8) },
  editText: { fontSize: sp(14), color: '#000000' },
  body: { flex: 1, width: '100%', backgroundColor: '#ffffff', alignItems: 'center', paddingTop: 60 },
  emptyImage: { width: sw(130), height: sw(130) },
  emptyText: { marginTop: sw(10), fontSize: sp(12), color: ColorRes.textBlack },
});
