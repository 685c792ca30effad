/*
 * Lists the signed-in user's network, with a search field, pull-down refresh and page-by-page
 * loading at the end of the list. The member model holds the loaded members, the end marker and
 * the loading flag, while the screen keeps only the search text and two indicator flags. Opening,
 * searching and refreshing fetch the list through the same model call with the current text, and
 * reaching the end asks the model for more. A tap on a row pushes the detail page with a copy of
 * that member.
 */
import Feather from '@expo/vector-icons/Feather';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useFirstLoad } from '@/common/first_load';
import { labelColorOn } from '@/common/contrast';
import { LoadingIndicator } from '@/common/constants/loading';
import { useListPaging, useListWindow } from '@/common/list_window';
import { useModel, useModelInstance } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';
import { MemberModel, type Member } from '@/models/member';
import { UserModel } from '@/models/user';
import { badgeOf } from '@/screens/members/membership';
import { PageBar } from '@/screens/members/page_bar';

/** The list indicators stay a second after a refresh or load-more has ended. */
const kSettleMs = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The label colour of each badge colour, worked out once: every row of a page draws one. */
const labelColors = new Map<string, string>();
/**
 * Looks the fill up first and computes the label colour only on a miss, so the map grows by one
 * entry per distinct badge colour, not per row.
 */
function badgeLabelColor(fill: string): string {
  let color = labelColors.get(fill);
  if (color === undefined) {
    color = labelColorOn(fill);
    labelColors.set(fill, color);
  }
  return color;
}

/** One downline member: name, e-mail and mobile number on the left, the level badge on the right. */
export function DownlineMemberItem({ member, onTap }: { member: Member; onTap: () => void }) {
  const theme = useAppTheme();
  // Colour and short text both follow from the level name: "Leader" gives the badge "LR". Missing
  // values do not remove lines from the row: a missing name reads "No name", and a missing e-mail
  // or number leaves its icon beside a blank. The lower-casing of the e-mail affects the display
  // only.
  const badge = badgeOf(member.memberType);
  // The gaps are margins rather than spacer views: a page of rows is drawn at once, so each view counts.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.1)' }}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID={`downline-${member.userId}`}
      >
        <View style={styles.rowText}>
          <Text style={[theme.text.headline5, styles.name]}>{` ${member.memberName ?? 'No name'}`}</Text>
          <View style={styles.mailLine}>
            <Feather name="mail" size={14} color="black" aria-hidden />
            <Text style={styles.detail}>{` ${(member.emailAddress ?? '').toLowerCase()}`}</Text>
          </View>
          <View style={styles.phoneLine}>
            <Feather name="phone" size={14} color="black" aria-hidden />
            <Text style={styles.detail}>{` ${member.mobileNo ?? ''}`}</Text>
          </View>
        </View>
        <View style={[styles.badge, { backgroundColor: badge.color }]} testID={`badge-${member.userId}`}>
          <Text style={[styles.badgeText, { color: badgeLabelColor(badge.color) }]}>{`  ${badge.text}  `}</Text>
        </View>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/** The downline network: search, pull-down to refresh, scroll to the end for the next page. */
export function MemberNetworkListingScreen() {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useNavigation();
  // Its members, isEnd and isLoading are read on each render, whereas the user model is only
  // passed along with requests.
  const memberModel = useModel(MemberModel);
  const userModel = useModelInstance(UserModel);
  const [keyword, setKeyword] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // Holds the same text as the state but changes at once. A request started in the same event as a
  // keystroke would otherwise still carry the previous text.
  const keywordRef = useRef(keyword);

  // Reads the text from the ref, so the callback needs no keyword dependency and keeps its
  // identity while the user types.
  const refreshListing = useCallback(() => {
    void memberModel.getDownlineMemberList(keywordRef.current, userModel);
  }, [memberModel, userModel]);

  // Page 1 once per opening: StrictMode's second mount of the same screen asks for nothing more.
  useFirstLoad(refreshListing);

  const onSearch = (text: string) => {
    // The ref has to be set before refreshListing, which reads it. Each keystroke sends its own
    // request: typing "k" and then "ks" asks for page 1 twice.
    keywordRef.current = text;
    setKeyword(text);
    refreshListing();
  };

  // The refresh keeps the current search text. The indicator is cleared only after the answer and
  // the extra second, so a fast reply does not make it flicker.
  const onRefresh = async () => {
    setRefreshing(true);
    await memberModel.getDownlineMemberList(keywordRef.current, userModel);
    await wait(kSettleMs);
    setRefreshing(false);
  };

  // One page at a time: the paging asks for no other until this one has settled.
  const onLoading = async () => {
    // Shows the footer text under the rows. The promise handed to the paging settles only after
    // the extra second, which also spaces out successive pages.
    setLoadingMore(true);
    await memberModel.loadMoreMemberNetwork(keywordRef.current, userModel);
    await wait(kSettleMs);
    setLoadingMore(false);
  };
  // The paging gets the current members and the end marker, so it can tell new rows from the same
  // rows measured again and stop once an empty page has come.
  const paging = useListPaging({ items: memberModel.members, isEnd: memberModel.isEnd, onLoadMore: onLoading });
  // Before the first answer members is null, which counts as 0 here.
  const windowing = useListWindow(memberModel.members?.length ?? 0);

  const openMember = (member: Member) => {
    // Push adds a new detail page to the stack, so going back returns to this list. The spread
    // passes a plain object instead of the model's own instance.
    navigation.dispatch(StackActions.push('MemberDetailScreen', { member: { ...member } }));
  };

  const members = memberModel.members;
  let body;
  // Null means nothing has been loaded yet, while an empty array is an answer without members;
  // only the latter may show the "no records" text.
  if (members === null) {
    body = <LoadingIndicator />;
  } else if (members.length === 0 && keyword === '') {
    // Reached only with an empty search text. A search without matches falls through to the list
    // below, since hiding the field would leave no way to change the text.
    body = (
      <View style={styles.centre}>
        <Text style={{ color: theme.colors.text }} testID="network-empty">
          {s.noRecordsFound}
        </Text>
      </View>
    );
  } else {
    // The paging props are spread after the windowing props, so they win if both set the same key.
    // Rows are keyed by user id, which lets them keep their identity when pages are added; the
    // index is a fallback for a record without one.
    body = (
      <View style={styles.content}>
        <View style={styles.search}>
          <TextInput
            value={keyword}
            onChangeText={onSearch}
            placeholder="Search"
            placeholderTextColor="rgba(0, 0, 0, 0.54)"
            accessibilityLabel={s.search}
            keyboardType="default"
            autoCorrect={false}
            autoCapitalize="none"
            style={[styles.searchInput, { color: theme.colors.text }]}
            testID="network-search"
          />
          <Feather name="search" size={22} color="rgba(0, 0, 0, 0.54)" aria-hidden />
        </View>
        <View style={{ height: 20 }} />
        <FlatList
          {...windowing}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={members}
          keyExtractor={(member, index) => String(member.userId ?? `index-${index}`)}
          renderItem={({ item }) => <DownlineMemberItem member={item} onTap={() => openMember(item)} />}
          {...paging}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
          ListFooterComponent={
            loadingMore ? (
              <Text style={styles.footer} testID="network-loading-more">
                {s.loading}
              </Text>
            ) : null
          }
          testID="network-list"
        />
      </View>
    );
  }

  // The veil comes last so that it is drawn over the title bar and the list. The list stays
  // mounted beneath it during a search, so the text field is not rebuilt while the user types.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="member-network">
      <PageBar title={s.networks} />
      <View style={styles.body}>{body}</View>
      {memberModel.isLoading ? (
        <View style={styles.veil} testID="network-busy">
          <LoadingIndicator />
        </View>
      ) : null}
    </View>
  );
}

/**
 * In a row the text column takes the free width, so a long name wraps instead of pushing the badge
 * out. The veil's four zero offsets stretch it over the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, padding: 10, alignItems: 'stretch' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.42)',
  },
  searchInput: { flex: 1, fontSize: 16, paddingVertical: 10 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  rowText: { flex: 1, alignItems: 'flex-start' },
  name: { fontSize: 19, marginTop: 7 },
  mailLine: { flexDirection: 'row', alignItems: 'center', marginTop: 7 },
  phoneLine: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  detail: { fontSize: 14 },
  badge: { borderRadius: 20, padding: 5 },
  // White where it reads on the badge's palette colour, else near-black.
  badgeText: { fontSize: 16, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 20, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  footer: { textAlign: 'center', paddingVertical: 12 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
});
