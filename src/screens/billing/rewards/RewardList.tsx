/*
 * Shows a row of category chips above a paged list of reward cards. The chosen category id lives
 * in component state and is part of the rewards query key, so pressing a chip switches the query,
 * and the pages that come back are flattened into the rows of the list. Categories load through a
 * query of their own, so the "All" chip and the rewards do not wait for them. Pressing a card
 * hands the whole record to the RewardDetails route as its item parameter.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, ScrollView, StyleSheet, View as RNView } from 'react-native';
import { Chip } from 'react-native-paper';

import { getNextPageParam, pageRows } from '@/core/api';
import { ALL_REWARD_CATEGORIES, getRewardCategories, getRewards } from '@/core/api/credits';
import type { Id, PromoCategoryRecord, RewardRecord } from '@/core/api/types';
import { colors, useAppTheme } from '@/core/theme';
import { displayText, recordsOnly, shownText } from '@/core/util';
import { Card, Spinner, Subheading, Text } from '@/ui/components';
import { usePagedList } from '@/ui/hooks';

import { RewardBanner } from './RewardBanner';
import { promoPeriod } from './rewards';

type Props = NativeStackScreenProps<ParamListBase, 'Rewards'>;

/** Active rewards as cards, filtered by promo category. */
export function RewardList({ navigation }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const [selected, setSelected] = useState<Id>(ALL_REWARD_CATEGORIES);

  const categories = useQuery({ queryKey: ['rewardCategories'], queryFn: getRewardCategories });
  // The id in the key gives each category its own cache entry: going from "All" to category 2 and
  // back finds the pages of "All" still there. Leaving it out would show one category's rows under
  // another's chip.
  const rewards = useInfiniteQuery({
    queryKey: ['rewards', selected],
    queryFn: ({ pageParam }) => getRewards({ pageParam, promo_category_id: selected }),
    initialPageParam: 1 as number | undefined,
    getNextPageParam,
  });
  // Spread onto the FlatList after data, keyExtractor and renderItem but before
  // contentContainerStyle and testID, so a prop of the same name in here would replace the former
  // and lose to the latter.
  const paged = usePagedList(rewards);

  // "All" is built locally and put first, so it is there even while categories.data is undefined
  // during loading or after a failure. The label is translated, hence t among the dependencies.
  const chips = useMemo(
    () => [
      { id: ALL_REWARD_CATEGORIES, name: t('invoice.all') },
      ...recordsOnly<PromoCategoryRecord>(categories.data?.attributes).map((category) => ({
        id: category.id,
        name: shownText(category.name),
      })),
    ],
    [categories.data, t],
  );
  const rows = useMemo(
    () => recordsOnly<RewardRecord>(pageRows(rewards.data?.pages ?? [])),
    [rewards.data],
  );

  // Covers a first load without data. A background refetch keeps the old rows and shows no
  // spinner, and a query paused for lack of network is pending but not fetching, so it does not
  // spin forever.
  const pending =
    (categories.isPending && categories.isFetching) || (rewards.isPending && rewards.isFetching);

  return (
    <RNView
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="screen-RewardList"
    >
      <Spinner visible={pending} />
      <RNView>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          testID="reward-categories"
        >
          {chips.map((chip) => {
            // Compared as text, so an id of 2 and an id of "2" count as the same category.
            const chosen = String(chip.id) === String(selected);
            return (
              <Chip
                key={String(chip.id)}
                selected={chosen}
                showSelectedCheck={false}
                onPress={() => setSelected(chip.id)}
                style={[
                  styles.chip,
                  { backgroundColor: chosen ? colors.veryDarkPrimary : colors.veryLightPrimary },
                ]}
                textStyle={{ color: chosen ? colors.white : colors.steelBlue }}
                accessibilityState={{ selected: chosen }}
                testID={`reward-category-${String(chip.id)}`}
              >
                {chip.name}
              </Chip>
            );
          })}
        </ScrollView>
      </RNView>
      <FlatList
        data={rows}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={({ item }) => (
          <Card
            mx={16}
            mb={12}
            onPress={() => navigation.navigate('RewardDetails', { item })}
            testID={`reward-${String(item.id)}`}
            accessibilityLabel={displayText(item.name) || undefined}
          >
            <RewardBanner reward={item} />
            <RNView style={styles.cardText}>
              <Subheading style={styles.name} testID={`reward-name-${String(item.id)}`}>
                {shownText(item.name)}
              </Subheading>
              <Text fontWeight="bold" color={colors.veryDarkPrimary} fontSize={12}>
                {`${t('rewards.promo_period')}: ${promoPeriod(item)}`}
              </Text>
            </RNView>
          </Card>
        )}
        {...paged}
        contentContainerStyle={styles.list}
        testID="reward-list"
      />
    </RNView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  chips: { paddingHorizontal: 12, paddingVertical: 10 },
  chip: { marginHorizontal: 4 },
  list: { paddingTop: 4, paddingBottom: 16 },
  cardText: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  // Clear of the brand logo at the card's right edge.
  name: { paddingRight: 56 },
});
