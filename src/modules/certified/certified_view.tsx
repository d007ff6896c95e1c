/*
 * Shows the student's certified name, number and avatar on a card, working purely from the profile
 * in local storage. The stored value is parsed into a UserModel during rendering, and every field
 * then has its own fallback, so the page still draws without a profile. No request is sent and no
 * state is held here. The page is not an observer, so a profile stored while it is open shows up
 * at its next render.
 */
import { Image, ImageBackground } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../common/app_config';
import { UserModel } from '../../data/models/user_model';
import { storage, StoreKeys } from '../../utils/storage';
import { AppBar } from '../../widgets/app_bar';

/**
 * Shared by the app bar and the page below it, so the two read as one surface; change it here to
 * keep them equal.
 */
const pageGrey = '#FAFAFA';

/** The stored profile as a record; a value that no longer reads as one counts as none. */
function storedProfile(): UserModel | null {
  const stored = storage.read(StoreKeys.user);
  // Nothing stored is an ordinary case and returns without a warning; the catch below is for
  // values that exist but cannot be parsed.
  if (stored == null) return null;
  try {
    return UserModel.fromJson(stored);
  } catch (error) {
    // Parsing runs inside render, so an error that escaped here would take the whole page down. It
    // is logged and the page falls back to its empty texts.
    console.warn('stored profile unreadable', error);
    return null;
  }
}

/** The certified identity, read from the profile that the mine tab stored. */
export function CertifiedPage() {
  const user = storedProfile();
  // Tests for truthiness rather than null, so an empty avatar string also gets the default
  // picture; with ?? it would be passed on as an empty uri.
  const avatar = user?.avatar ? user.avatar : AppConfig.defaultAvatarUrl;
  return (
    <View style={styles.page} testID="certified.page">
      <AppBar title="实名认证" testID="certified.app_bar" backgroundColor={pageGrey} />
      <View style={styles.body}>
        <ImageBackground source={require('../../../assets/images/bg_certify_pass.png')} contentFit="fill" style={styles.card} accessibilityLabel="">
          <View style={styles.identity}>
            <Image source={{ uri: avatar }} style={styles.avatar} contentFit="cover" testID="certified.avatar" accessible accessibilityLabel={user?.authName ?? ''} />
            <View style={styles.texts}>
              <View style={styles.nameRow}>
                <Text style={styles.name} testID="certified.name">
                  {user?.authName ?? ''}
                </Text>
                <Image source={require('../../../assets/images/ic_certified.png')} style={styles.badge} tintColor="#ffffff" aria-hidden />
              </View>
              <Text style={styles.number} testID="certified.number">
                {user?.authNum ?? ''}
              </Text>
            </View>
          </View>
          <View style={styles.protect}>
            <Image source={require('../../../assets/images/ic_certify_pass_protect.png')} style={styles.protectIcon} aria-hidden />
            <Text style={styles.protectText}>个人隐私信息安全保障中</Text>
          </View>
        </ImageBackground>
        <View style={styles.fill} />
        <View style={styles.question}>
          <Image source={require('../../../assets/images/ic_question.png')} style={styles.questionIcon} aria-hidden />
          <Text style={styles.questionText}>如有疑问请联系客服</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The flexible fill view takes the height left under the card and so pushes the help line to the
 * bottom, 50 above the edge. overflow 'hidden' makes the card's background picture follow the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageGrey },
  body: { flex: 1, paddingLeft: 5, paddingRight: 5, paddingTop: 15, paddingBottom: 50 },
  card: { padding: 30, borderRadius: 8, overflow: 'hidden' },
  identity: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { width: 55, height: 55, backgroundColor: '#ffffff' },
  texts: { marginLeft: 15, alignItems: 'flex-start' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#ffffff', fontSize: 14 },
  badge: { width: 26, height: 16, marginLeft: 5 },
  number: { color: '#ffffff', fontSize: 12, marginTop: 15 },
  protect: { flexDirection: 'row', alignItems: 'center', marginTop: 50 },
  protectIcon: { width: 15, height: 15, marginRight: 5 },
  protectText: { color: '#ffffff', fontSize: 12 },
  fill: { flex: 1 },
  question: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  questionIcon: { width: 13, height: 13, marginRight: 5 },
  questionText: { color: '#757575', fontSize: 12 },
});
