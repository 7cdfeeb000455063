/*
 * Ties one RequestHistoryCubit to the page. The first page is asked for on mount, and the state
 * emitted last decides what the list area draws. One-off reactions, such as toasts, starting
 * afresh and the last-page flag, run in a listener rather than while drawing. The open sheet and
 * its drafts are local state, while the page numbers and the last model are read from the cubit at
 * each draw.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { Items } from '../../api/endpoints/request-history-model';
import { useCubitListener, useCubitState, useScreenCubit } from '../../core/cubit-react';
import type { AppNavigation } from '../../core/navigation';
import { useTranslation } from '../../core/use-translation';
import { AppBar } from '../../ui/app-bar';
import { Button } from '../../ui/button';
import { accentColor, colors } from '../../ui/colors';
import { LoadFailure } from '../../ui/load-failure';
import { useSizeConfig } from '../../ui/size-config';
import { Spinner } from '../../ui/spinner';
import { toast } from '../../ui/toast';
import { nextIsLastPage, RequestHistoryCubit } from './request-history-cubit';
import { RequestHistoryItem } from './request-history-item';
import { RequestHistorySheet, type HistorySheetKind } from './request-history-sheet';
import type { RequestHistoryStates } from './request-history-states';

interface RequestHistoryProps {
  /** Drawn at the start of the top bar; the app puts the side menu's opener there. */
  headerStart?: ReactNode;
}

/**
 * The kind picks both the draft and the cubit call on submit; the id is taken from the card
 * pressed, so a later change of the list does not alter the target.
 */
interface OpenSheet {
  kind: HistorySheetKind;
  requestId: number;
}

/** The rider's past requests, a page at a time, with a page count and a button to the next page. */
export function RequestHistory({ headerStart }: RequestHistoryProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  const cubit = useScreenCubit(() => new RequestHistoryCubit());
  const state = useCubitState(cubit);
  // Starts false and is changed only by GetMoreRequestHistorySuc, so after the first load the
  // button reads "more", whatever the number of pages.
  const [isLastPage, setIsLastPage] = useState(false);
  // Undefined means no sheet is drawn. Closing drops the request's id but leaves the drafts in
  // `texts`.
  const [sheet, setSheet] = useState<OpenSheet | undefined>();
  // Both texts live as long as the page, so a sheet opened again shows what was typed.
  const [texts, setTexts] = useState<Record<HistorySheetKind, string>>({ save: '', complaint: '' });

  // React takes an effect's return value as its cleanup function, so `void` keeps the promise from
  // being returned.
  useEffect(() => void cubit.getRequestHistoryData(), [cubit]);

  // After a save or a complaint the page starts afresh on the first page, the pages below it kept.
  const startAfresh = () => navigation.dispatch(StackActions.replace('RequestHistory'));

  // States not named here have no side effect and only redraw the page. Starting afresh replaces
  // this screen with a new one, so the open sheet, both drafts and the last-page flag go with it.
  useCubitListener(cubit, (next) => {
    switch (next.type) {
      case 'GetMoreRequestHistorySuc':
        // The updater form passes in the flag as it stood before this page, which nextIsLastPage
        // needs beside the two page numbers.
        setIsLastPage((was) => nextIsLastPage(was, next.currentPage, next.lastPage));
        break;
      case 'AddAddressStateSuc':
      case 'SupportStateSuccess':
        toast.success(next.message);
        startAfresh();
        break;
      case 'AddAddressStateError':
      case 'SupportStateError':
        // The message is shown for a refusal and for a missing answer alike; only what follows
        // differs.
        toast.error(next.message);
        // Without an answer the sheet stays, with its text, for another try.
        if (next.refused) startAfresh();
        break;
    }
  });

  // Only starts the request. The outcome comes back through the listener above, so the sheet is
  // not closed here.
  const submit = () => {
    if (!sheet) return;
    const text = texts[sheet.kind];
    // Trimming serves the check alone: a draft of three spaces is turned down and the sheet stays
    // open, while " Home " is sent with its spaces.
    if (text.trim() === '') {
      toast.error(t('can_not_blank'));
      return;
    }
    // Any kind other than 'save' goes out as a complaint, so a new kind needs its own branch here.
    if (sheet.kind === 'save') void cubit.saveAddress(text, sheet.requestId);
    else void cubit.sendMessage(text, sheet.requestId);
  };

  // Called with a kind while drawing, it gives the handler that a card later calls with its item.
  const open = (kind: HistorySheetKind) => (item: Items) => setSheet({ kind, requestId: item.id });

  return (
    <View style={styles.page}>
      <AppBar title={t('request_history')} start={headerStart} backgroundColor="transparent" />
      <View style={styles.list}>
        <HistoryList
          state={state}
          lastModelItems={cubit.requestHistoryModel?.data.items}
          onRetryFirst={() => void cubit.getRequestHistoryData()}
          onRetryMore={() => void cubit.getMoreRequestHistoryData()}
          onComplain={open('complaint')}
          onSaveAddress={open('save')}
        />
      </View>
      <View style={styles.gap10} />
      <PageIndicator current={cubit.currentPage} last={cubit.lastPage} />
      <View style={styles.gap5} />
      <PageButton isLastPage={isLastPage} onPress={() => void cubit.getMoreRequestHistoryData()} />
      <View style={styles.gap10} />
      {sheet ? (
        <RequestHistorySheet
          kind={sheet.kind}
          visible
          text={texts[sheet.kind]}
          onChangeText={(text) => setTexts((all) => ({ ...all, [sheet.kind]: text }))}
          busy={state.type === 'AddAddressStateLoading' || state.type === 'SupportStateLoading'}
          onSubmit={submit}
          onClose={() => setSheet(undefined)}
        />
      ) : null}
    </View>
  );
}

/**
 * Two retries are needed because the first load and a further page are separate cubit calls, and a
 * retry must repeat the one that failed.
 */
interface HistoryListProps {
  state: RequestHistoryStates;
  /** The page read last, kept in view while a sheet's request runs. */
  lastModelItems: readonly Items[] | undefined;
  onRetryFirst: () => void;
  onRetryMore: () => void;
  onComplain: (item: Items) => void;
  onSaveAddress: (item: Items) => void;
}

/**
 * The switch deals with the states that take the list's place. Those of a save or a complaint are
 * not among them and fall through, so the cards stay in view behind the sheet.
 */
function HistoryList({
  state,
  lastModelItems,
  onRetryFirst,
  onRetryMore,
  onComplain,
  onSaveAddress,
}: HistoryListProps) {
  const { t } = useTranslation();
  switch (state.type) {
    case 'GetRequestHistoryLoading':
    case 'GetMoreRequestHistoryLoading':
      return <Spinner />;
    // The failure replaces the whole list, also when an earlier page had been read.
    case 'GetRequestHistoryError':
      return <LoadFailure testID="history-retry" message={state.message} onRetry={onRetryFirst} />;
    case 'GetMoreRequestHistoryError':
      return <LoadFailure testID="history-retry" message={state.message} onRetry={onRetryMore} />;
    case 'RequestHistoryStateInitial':
      return null;
  }
  // Only the two success states carry a model; for the sheet's states the items come from the
  // cubit's last model instead.
  const items =
    state.type === 'GetRequestHistorySuc' || state.type === 'GetMoreRequestHistorySuc'
      ? state.model.data.items
      : lastModelItems;
  // Undefined means no page has been read yet and draws nothing, unlike an empty page, which gets
  // the text below.
  if (!items) return null;
  if (items.length === 0) {
    return (
      <Text testID="history-empty" style={styles.empty}>
        {t('no_trips_yet')}
      </Text>
    );
  }
  // The request's id is the key, so ids must be unique within a page.
  return (
    <FlatList
      testID="history-list"
      data={items}
      keyExtractor={(item) => String(item.id)}
      contentContainerStyle={styles.cards}
      renderItem={({ item }) => (
        <RequestHistoryItem item={item} onComplain={onComplain} onSaveAddress={onSaveAddress} />
      )}
    />
  );
}

function PageIndicator({ current, last }: { current: number; last: number }) {
  return (
    <View testID="history-pages" style={styles.indicator}>
      <Text testID="history-current-page" style={styles.current}>
        {current}
      </Text>
      <Text style={styles.pageNumber}>-</Text>
      <Text testID="history-last-page" style={styles.pageNumber}>
        {last}
      </Text>
    </View>
  );
}

/** "More" leads to the next page; on the last page of several it is the red "back" to the first. */
function PageButton({ isLastPage, onPress }: { isLastPage: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  const { screenWidth } = useSizeConfig();
  // The flag changes the label, colour and testID, not the action: both forms call the same
  // onPress. The width is a third of the screen, so 130 on a screen 390 wide.
  return (
    <View style={styles.centre}>
      <Button
        testID={isLastPage ? 'history-back' : 'history-more'}
        text={t(isLastPage ? 'back' : 'more')}
        variant={isLastPage ? 'danger' : 'primary'}
        size="dialog"
        radius={0}
        width={screenWidth / 3}
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  cards: { gap: 4, paddingVertical: 4 },
  empty: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    padding: 24,
    fontSize: 16,
    color: colors.mutedText,
  },
  gap10: { height: 10 },
  gap5: { height: 5 },
  indicator: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  current: { color: accentColor, fontSize: 18, fontWeight: '800' },
  pageNumber: { color: '#000000', fontSize: 18, fontWeight: '600' },
  centre: { alignItems: 'center' },
});
