/*
 * Draws the recharge screen from AppleChargeLogic: a scrolling list of coin packages, notes and
 * agreement row, with the pay button fixed beneath it. State lives in the logic, not in the
 * components; presses call its methods, and the observer wrappers redraw whatever read a changed
 * value. The page finds the logic once and hands the same instance to the tiles and the agreement
 * row. Paying takes no argument here, so callApplePay has to work from the selection and agreement
 * the logic already holds.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppleChargeModel } from '../../data/models/apple_charge_model';
import { ColorRes } from '../../resources/color_res';
import { useLogic } from '../../routes/route_scope';
import { sp, sw } from '../../utils/screen_util';
import { AgreementBox } from '../../widgets/agreement_box';
import { AppBar } from '../../widgets/app_bar';
import { AppleChargeLogic } from './apple_charge_logic';

/**
 * Rendered one paragraph per string. The array is constant and never reordered, which is why the
 * page can use the index as the React key.
 */
const notes = [
  '1.金币是Morvenka中专有的一种虚拟货币，大家可以用金币购买Morvenka内的任何虚拟商品，例如课程等。',
  '2.充值后没有使用期限，但无法提现，退款和转赠他人。',
  '2.如遇到无法充值、充值失败的等问题，请联系客服。',
];

/**
 * The bundler resolves require paths at build time, so each image path has to stay a literal
 * string.
 */
const tileSelected = require('../../../assets/images/bg_purchase_selected.png');
const tileNormal = require('../../../assets/images/bg_purchase_normal.png');

/** The coin packages, the notes, the agreement and the recharge button. */
export const AppleChargePage = observer(function AppleChargePage() {
  const logic = useLogic(AppleChargeLogic);
  // The bottom inset pads the wrapper around the button, not the button itself, so the button
  // keeps its full height and sits above the system's home indicator.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="apple_charge.page">
      <AppBar title="充值" testID="apple_charge.app_bar" />
      {/* The button stands below the list, never over it: the content ends above the button. */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={styles.band}>
          {logic.list.map((item, index) => (
            <PackageTile key={item.id} item={item} index={index} logic={logic} />
          ))}
        </View>
        <View style={styles.notes}>
          <Text style={styles.notesTitle}>充值说明</Text>
          <View style={styles.rule} />
          {notes.map((line, index) => (
            <Text key={index} style={styles.note}>
              {line}
            </Text>
          ))}
        </View>
        <AgreementRow logic={logic} />
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <Pressable style={styles.button} onPress={() => void logic.callApplePay()} testID="apple_charge.pay" accessibilityRole="button">
          <Text style={styles.buttonText}>立即充值</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * A tile is chosen by its position, not by the package id, so index must be the item's place in
 * logic.list. With three packages and logic.selected at 1, only the middle tile compares equal and
 * gets the selected background. Reading logic.selected here instead of in the page keeps a change
 * of selection out of the page's own render.
 */
const PackageTile = observer(function PackageTile({ item, index, logic }: { item: AppleChargeModel; index: number; logic: AppleChargeLogic }) {
  const selected = logic.selected === index;
  return (
    <Pressable
      style={styles.tile}
      onPress={() => logic.select(index)}
      testID={`apple_charge.package.${index}`}
      // One package of several is chosen: a radio button.
      accessibilityRole="radio"
      accessibilityLabel={`金币 ${item.coins}，¥${item.price}`}
      aria-checked={selected}
    >
      <Image source={selected ? tileSelected : tileNormal} style={StyleSheet.absoluteFill} contentFit="fill" aria-hidden />
      {/* One line: the amount and the price share its baseline, whatever glyphs each font draws. */}
      <View style={styles.tileLine}>
        <Text style={styles.coins}>{`金币 ${item.coins}`}</Text>
        <Text style={styles.price}>{`¥${item.price}`}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The box and the link are separate press targets: the box toggles the agreement, the link opens
 * the text without changing the tick. The plain words between them react to nothing.
 */
const AgreementRow = observer(function AgreementRow({ logic }: { logic: AppleChargeLogic }) {
  return (
    <View style={styles.agreement}>
      <AgreementBox
        checked={logic.agreement}
        onToggle={() => logic.toggleAgreement()}
        label="同意《充值服务协议》"
        size={sw(15)}
        gap={sw(6)}
        testID="apple_charge.agreement.box"
      />
      <Text style={styles.agreementText}>请阅读并同意</Text>
      <Pressable onPress={() => logic.openAgreement()} testID="apple_charge.agreement.link" accessibilityRole="link">
        <Text style={styles.link}>《充值服务协议》</Text>
      </Pressable>
    </View>
  );
});

/**
 * These values are computed once, when the module loads, so sw and sp are not called again if the
 * screen size changes later. The list's flex of 1 takes the height that the app bar and the button
 * leave over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  content: { paddingBottom: sw(4) },
  // Compact enough that packages, notes and agreement fit above the button on a 667-high screen.
  band: { backgroundColor: ColorRes.lightGray, paddingVertical: sw(10), paddingHorizontal: sw(15), gap: sw(8) },
  tile: { height: sw(50), justifyContent: 'center', paddingHorizontal: sw(20) },
  tileLine: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  coins: { fontSize: sp(16), color: '#000000' },
  price: { fontSize: sp(16), color: ColorRes.primary },
  notes: { paddingHorizontal: sw(15), paddingTop: sw(15) },
  notesTitle: { fontSize: sp(15), color: ColorRes.textBlack },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd', marginVertical: sw(10) },
  note: { fontSize: sp(13), color: ColorRes.textNormal, lineHeight: sp(20), marginBottom: sw(6) },
  agreement: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(15), paddingVertical: sw(12) },
  agreementText: { fontSize: sp(13), color: ColorRes.textNormal },
  link: { fontSize: sp(13), color: ColorRes.primary },
  button: { height: sw(48), backgroundColor: ColorRes.primary, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontSize: sp(16) },
});
