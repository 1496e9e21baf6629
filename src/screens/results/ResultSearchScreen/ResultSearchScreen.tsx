/*
 * Lays out the search screen and leaves its state and requests to useResultSearch. The hook's open
 * flag picks the form or the waiting view, and the values and callbacks it returns are passed down
 * to those children as props. The loading overlay is the one piece shared in the other direction:
 * its ref is created here and given to the hook.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { AppConfig, isTenK } from '../../../core/config/AppConfig';
import { Strings } from '../../../i18n/Strings';
import { ScreenFrame } from '../../../ui/ScreenFrame';
import { TEXT_DEFAULTS } from '../../../ui/text/textDefaults';
import { Theme } from '../../../ui/theme/ThemeTable';
import { useLanguage } from '../../../ui/useLanguage';
import { VersionLine } from '../../../ui/VersionLine';
import { LoadingOverlay, type LoadingOverlayHandle } from '../../../ui/widgets';
import type { ResultNavigation } from '../navigation';
import { ResultPopup } from '../ResultPopup';
import { SearchForm } from './SearchForm';
import { useResultSearch } from './useResultSearch';
import { WaitResultNotReady } from './WaitResultNotReady';

/** The first route of the Result tab: the bib search once results are open, the coming-soon page before. */
export function ResultSearchScreen() {
  const navigation = useNavigation<ResultNavigation<'SearchResult'>>();
  // Redraws every text on a language switch.
  useLanguage();
  // The ref is attached to LoadingOverlay at the end of the tree, so it is null until the first
  // render has been committed.
  const overlay = useRef<LoadingOverlayHandle>(null);
  const search = useResultSearch(overlay);
  // shownResult serves as both the popup's content and its visibility: without a value no popup is
  // mounted.
  const { setting, shownResult } = search;

  // A tap outside the controls closes the keyboard, while "handled" on the scroll view lets a tap
  // on the button work with the keyboard still open. The popup, overlay and version line follow
  // ScreenFrame so that they are drawn over it.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.screen} testID="result-search">
        <ScreenFrame
          renderRight
          renderType="1"
          bgtype="bg1"
          topImageStyle={{ opacity: isTenK() ? 0.3 : 1 }}
          navigation={navigation}
        >
          {search.open ? (
            <>
              <Text style={styles.title}>{Strings.SearchResult}</Text>
              <KeyboardAvoidingView
                behavior={AppConfig.Device.ByPlatform({ ios: 'padding', android: undefined })}
                style={styles.keyboard}
              >
                {/* Scrolls when the form and the information page are taller than the screen. */}
                <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
                  {setting ? (
                    <SearchForm
                      setting={setting}
                      bibNum={search.bibNum}
                      onChangeBib={search.setBibNum}
                      onSubmit={search._onPressButton}
                    />
                  ) : null}
                </ScrollView>
              </KeyboardAvoidingView>
            </>
          ) : (
            <WaitResultNotReady
              failed={search.webFailedToLoad}
              onReload={search.reload}
              onPageFailed={search.onPageFailed}
            />
          )}
        </ScreenFrame>
        {shownResult ? (
          <ResultPopup scoreData={shownResult} closePop={search.closePop} navigation={navigation} />
        ) : null}
        <LoadingOverlay ref={overlay} />
        <VersionLine style={styles.version} />
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * ByPlatform is evaluated once, when the module loads. The version line is positioned absolutely,
 * so it takes no room from the frame.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: {
    fontSize: 22,
    color: Theme.colors.header,
    textAlign: 'center',
    marginTop: AppConfig.Device.ByPlatform({ ios: 5, android: 30 }),
  },
  keyboard: { flex: 1 },
  scroll: { paddingBottom: 30 },
  version: { position: 'absolute', right: 4, bottom: 4, color: TEXT_DEFAULTS.color },
});
