/*
 * Lists the questions from a remote read as expandable cards under a back header. The read's state
 * goes two ways: to the shared feedback hook, which reports a failure, and to the list, which gets
 * the loaded value. The header and the error sheet's back button leave through the same callback.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useLeaveScreen } from '@/app_root/navigation';
import type { ScreenProps } from '@/app_root/route_table';
import { tr } from '@/config/localization';
import { TextThemeConfig } from '@/config/text_theme_config';
import { useSize } from '@/config/use_size';
import { useAppTheme } from '@/state/app_theme_context';
import { useFaqs } from '@/state/information';
import { BackHeader } from '@/widgets/back_header';

import { FaqCard } from './faq_card';
import { useReadFeedback } from './use_read_feedback';

/** The frequently asked questions, oldest first; the list is empty until they arrive. */
export function FaqsScreen(_: ScreenProps<'faqs-screen'>) {
  const { palette, textContext } = useAppTheme();
  const size = useSize();
  const leave = useLeaveScreen();
  const faqs = useFaqs();
  // False leaves out the modal loading indicator, so the header stays usable while the read runs.
  // A failure still opens the error sheet, with retry and back.
  useReadFeedback(faqs, leave, false);
  // Loading and failed both give an empty list. Loaded questions keep the order they arrive in, as
  // nothing here sorts them.
  const shown = faqs.read.status === 'loaded' ? faqs.read.value : [];
  return (
    <View style={[styles.page, { backgroundColor: palette.scaffoldColor }]}>
      <View style={{ height: size.height({ mobile: 12 }) + size.topPadding }} />
      <BackHeader
        size={size}
        title={tr('faqs')}
        titleStyle={TextThemeConfig.bodyBold(textContext)}
        onBack={leave}
        testID="back-button-key"
      />
      <View style={{ height: size.height({ mobile: 32 }) }} />
      <FlatList
        testID="faqs-list"
        data={shown}
        keyExtractor={(faq) => faq.id}
        renderItem={({ item }) => <FaqCard size={size} faq={item} />}
        ItemSeparatorComponent={() => <View style={{ height: size.height({ mobile: 16 }) }} />}
        contentContainerStyle={{
          paddingHorizontal: size.width(24),
          paddingBottom: size.height({ mobile: 24 }) + size.bottomPadding,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
