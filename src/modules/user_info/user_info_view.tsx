/*
 * Renders the profile form: a tappable avatar, two text fields and a save button at the bottom.
 * The state lives in UserInfoLogic and its text controllers; the components read it as observers
 * and pass taps and edits back. A new picture is uploaded and shown at once, while the name, the
 * phone and the avatar's URL are sent together when the save button is pressed.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TextController } from '../../common/text_controller';
import { ColorRes } from '../../resources/color_res';
import { useLogic } from '../../routes/route_scope';
import { sp, sw } from '../../utils/screen_util';
import { AppBar } from '../../widgets/app_bar';
import { FieldBox } from '../../widgets/field_box';
import { UserInfoLogic } from './user_info_logic';

/**
 * An empty avatar, as after a missing route value or an upload answer without a path, shows the
 * camera placeholder. The hint lies inside the Pressable, so tapping it opens the photo sheet too.
 * The picture's accessibility label is the name field's current text, saved or not.
 */
const Avatar = observer(function Avatar({ logic }: { logic: UserInfoLogic }) {
  return (
    <Pressable style={styles.avatarArea} onPress={() => logic.showSelectPhoto()} testID="user_info.avatar" accessibilityRole="button">
      {logic.avatar === '' ? (
        <View style={styles.placeholder} testID="user_info.avatar.placeholder">
          <Image source={require('../../../assets/images/ic_camera.png')} style={styles.camera} aria-hidden />
        </View>
      ) : (
        <Image source={{ uri: logic.avatar }} style={styles.avatar} contentFit="cover" testID="user_info.avatar.image" accessible accessibilityLabel={logic.nicknameController.text} />
      )}
      <Text style={styles.hint}>点击更换头像</Text>
    </Pressable>
  );
});

/**
 * A controlled input: the raw text goes to `setText`, and the field shows what the controller
 * kept. `keyboardType` merely picks the keyboard and enforces nothing, since a paste can still
 * bring letters; the digit rule belongs to the controller.
 */
const Field = observer(function Field({
  label,
  hint,
  controller,
  keyboardType,
  testID,
}: {
  label: string;
  hint: string;
  controller: TextController;
  keyboardType: KeyboardTypeOptions;
  /**
   * Names the input itself; the surrounding box gets the same id with ".box" appended.
   */
  testID: string;
}) {
  // The controller drops what its rules refuse (and stops at 11) after each edit, as typed or pasted.
  const input = useRef<TextInput>(null);
  // The box and the input share one ref, which lets the box reach the input it surrounds.
  return (
    <FieldBox input={input} style={styles.field} testID={`${testID}.box`}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={input}
        style={styles.input}
        accessibilityLabel={label}
        value={controller.text}
        onChangeText={(text) => controller.setText(text)}
        placeholder={hint}
        placeholderTextColor="#9B9B9B"
        keyboardType={keyboardType}
        underlineColorAndroid="transparent"
        testID={testID}
      />
    </FieldBox>
  );
});

/** Profile editing: avatar, name, phone and the save button at the bottom. */
export const UserInfoPage = observer(function UserInfoPage() {
  const logic = useLogic(UserInfoLogic);
  const insets = useSafeAreaInsets();
  // The bottom padding adds the safe-area inset to the design's own margin, so the save button
  // stays clear of the system's bottom area. The empty `fill` view takes the height left over,
  // which pushes the button down.
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom + sw(20) }]} testID="user_info.page">
      <AppBar title="编辑资料" testID="user_info.app_bar" />
      <Avatar logic={logic} />
      <Field label="姓名" hint="请输入姓名" controller={logic.nicknameController} keyboardType="default" testID="user_info.nickname" />
      <View style={styles.divider} />
      <Field label="电话" hint="请输入电话" controller={logic.mobileController} keyboardType="number-pad" testID="user_info.mobile" />
      <View style={styles.divider} />
      <View style={styles.fill} />
      <Pressable
        onPress={() => void logic.saveUserInfo()}
        style={({ pressed }) => [styles.save, pressed && styles.pressed]}
        hitSlop={2}
        testID="user_info.save"
        accessibilityRole="button"
      >
        <LinearGradient colors={['#F8316C', '#F9684D']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.saveFill}>
          <Text style={styles.saveText}>保存</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
});

/**
 * `placeholder` and `avatar` have the same size, with a radius of half of it, so both are circles
 * and the layout does not move when one replaces the other; change them together. The save
 * button's height is a fixed 40, so the radius of 20 in `saveFill` gives fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  avatarArea: { alignItems: 'center', marginTop: sw(50), marginBottom: sw(20) },
  placeholder: {
    width: sw(70),
    height: sw(70),
    borderRadius: sw(35),
    borderWidth: 6,
    borderColor: '#F7F8FA',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: { width: sw(30), height: sw(30) },
  avatar: { width: sw(70), height: sw(70), borderRadius: sw(35) },
  hint: { marginTop: sw(10), fontSize: sp(10), fontWeight: '600', color: '#000000BF' },
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(20), height: sw(50) },
  label: { width: sw(50), fontSize: sp(14), color: ColorRes.textBlack },
  // The field fills its row's height: a tap above or below the text line lands in it.
  input: { flex: 1, alignSelf: 'stretch', fontSize: sp(14), color: ColorRes.textBlack, paddingVertical: 0, outlineStyle: 'solid', outlineWidth: 0 },
  divider: { height: 1, backgroundColor: '#E9E9E9', marginHorizontal: sw(20) },
  fill: { flex: 1 },
  save: { height: 40, marginHorizontal: sw(20) },
  pressed: { opacity: 0.7 },
  saveFill: { flex: 1, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#ffffff', fontSize: sp(14) },
});
