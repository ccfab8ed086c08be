/*
 * Lays out the shopping module as one header with tabs above a single visible section, plus two
 * sheets. The chosen tab, the open form, the opened purchase and the refresh flag all live here
 * and are handed down, so sections report taps through callbacks instead of opening sheets
 * themselves. Switching tabs swaps the section but leaves the sheets' state alone.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, View } from 'react-native';

import { useForceRefresh } from '@/data';
import { useTheme } from '@/theme';
import { ScreenContainer, Text, ChipGroup, ChoiceChip, ScreenTitle } from '@/ui';

import { AddPurchaseSheet } from '../components/add-purchase-sheet';
import { ImportSection } from '../components/import-section';
import { PendingSection } from '../components/pending-section';
import { PurchaseDetailSheet } from '../components/purchase-detail-sheet';
import { PricesSection } from '../components/prices-section';
import { PurchasesSection } from '../components/purchases-section';
import { SummarySection } from '../components/summary-section';

/**
 * The order here is the order of the tabs, and each key also completes a 'compras.sections.'
 * translation key, so a new section needs its label and a branch in the render below.
 */
export const COMPRAS_SECTIONS = ['pending', 'purchases', 'imports', 'prices', 'summary'] as const;

/**
 * Derived from the list, so the tabs and the type can't drift apart.
 */
export type ComprasSection = (typeof COMPRAS_SECTIONS)[number];

export type ComprasScreenProps = {
  /** The launcher's close; without it the back link goes back in the router. */
  onClose?: () => void;
};

/** The shopping module: a tab per section, with the purchase form kept over every tab. */
export function ComprasScreen({ onClose }: ComprasScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { spacing } = theme;
  const forceRefresh = useForceRefresh();
  const [section, setSection] = useState<ComprasSection>('pending');
  const [isFormOpen, setFormOpen] = useState(false);
  // The id of the purchase shown in the detail sheet, null while it is closed; the purchases and
  // summary sections both set it.
  const [openPurchase, setOpenPurchase] = useState<number | null>(null);
  const [isRefreshing, setRefreshing] = useState(false);

  // Shared by all tabs: the flag is held here, so the spinner follows the user when the tab
  // changes during a refresh.
  const refresh = async () => {
    setRefreshing(true);
    await forceRefresh();
    setRefreshing(false);
  };

  // Passed as an element to the sections that take a header, and placed directly in the ScrollView
  // for prices and summary, so the tabs come with whichever section is showing.
  const header = (
    <View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t('common.back')}
        hitSlop={12}
        onPress={() => (onClose ? onClose() : router.back())}
        style={{ alignSelf: 'flex-start', paddingVertical: spacing[2] }}
      >
        <Text preset="body" tone="accent">
          {`‹ ${t('common.back')}`}
        </Text>
      </Pressable>
      <ScreenTitle>{t('compras.title')}</ScreenTitle>
      <View style={{ marginTop: spacing[3] }}>
        <ChipGroup kind="tab" layout="scroll">
          {COMPRAS_SECTIONS.map((key) => (
            <ChoiceChip
              key={key}
              mode="tab"
              label={t(`compras.sections.${key}`)}
              isSelected={section === key}
              onPress={() => setSection(key)}
            />
          ))}
        </ChipGroup>
      </View>
    </View>
  );

  // The container's own scrolling is off because scrolling is left to what it holds, such as the
  // ScrollView of the last branch. That branch takes both remaining keys: prices, and summary as
  // the final else. The sheets sit after the choice of section, so they stay mounted whichever tab
  // is chosen.
  return (
    <ScreenContainer scrollable={false} withTabBarPadding={false}>
      {section === 'pending' ? (
        <PendingSection header={header} isRefreshing={isRefreshing} onRefresh={() => void refresh()} />
      ) : section === 'purchases' ? (
        <PurchasesSection
          header={header}
          isRefreshing={isRefreshing}
          onRefresh={() => void refresh()}
          onAdd={() => setFormOpen(true)}
          onOpen={setOpenPurchase}
        />
      ) : section === 'imports' ? (
        <ImportSection header={header} isRefreshing={isRefreshing} onRefresh={() => void refresh()} />
      ) : (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: spacing[16] }}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} />}
        >
          {header}
          {section === 'prices' ? <PricesSection /> : <SummarySection onOpen={setOpenPurchase} />}
        </ScrollView>
      )}
      <AddPurchaseSheet visible={isFormOpen} onClose={() => setFormOpen(false)} />
      <PurchaseDetailSheet purchaseId={openPurchase} onClose={() => setOpenPurchase(null)} />
    </ScreenContainer>
  );
}
