import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { memo, useMemo } from 'react';
import { Linking, StyleSheet, View, useWindowDimensions } from 'react-native';
import RenderHTML, {
  useIMGElementProps,
  useIMGElementState,
  type CustomBlockRenderer,
  type RenderersProps,
} from 'react-native-render-html';

import { ColorRes } from '../../../resources/color_res';
import { sp, sw } from '../../../utils/screen_util';
import type { CourseDetailLogic } from '../course_detail_logic';

const sidePadding = sw(15);

/** An <img> of the description, sized by the renderer and drawn with the app's cached image. */
const DescriptionImage: CustomBlockRenderer = (props) => {
  const state = useIMGElementState(useIMGElementProps(props));
  return (
    <View style={state.containerStyle} testID="course_detail.intro.img">
      <Image
        source={{ uri: state.source.uri }}
        style={[state.dimensions, state.type === 'success' ? null : styles.imagePlaceholder]}
        contentFit="contain"
        accessible
        accessibilityLabel={state.alt || '课程介绍图片'}
      />
    </View>
  );
};

const renderers = { img: DescriptionImage };

// The server's markup may carry any link; only web pages open, in the system browser.
const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (/^https?:\/\//i.test(href)) void Linking.openURL(href);
    },
  },
};

const tagsStyles = {
  body: { color: ColorRes.textBlack, fontSize: sp(14), lineHeight: sp(22) },
  p: { marginTop: 0, marginBottom: sw(8) },
};

/** The description HTML, drawn as native views; re-rendered only when the text changes. */
const Description = memo(function Description({ html, width }: { html: string; width: number }) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      renderers={renderers}
      renderersProps={renderersProps}
      tagsStyles={tagsStyles}
      enableExperimentalMarginCollapsing
    />
  );
});

/** Tab "介绍": the course's description, nothing while it has none. */
export const CourseDetailIntroTab = observer(function CourseDetailIntroTab({ logic }: { logic: CourseDetailLogic }) {
  const { width } = useWindowDimensions();
  const html = logic.detailModel?.info?.courseDetails;
  return (
    <View style={styles.page} testID="course_detail.intro">
      {html ? <Description html={html} width={width - 2 * sidePadding} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: '#ffffff', paddingHorizontal: sidePadding, paddingVertical: sw(12), minHeight: sw(200) },
  imagePlaceholder: { backgroundColor: ColorRes.lightGray },
});
