/*
 * Loads the third-party notices and lists them as rows that open and close on a press.
 * LoadStateView stands between the load and the list and is given the reload, while the intro
 * stays above it whatever the load's state. Each row keeps its own open flag, so several texts can
 * be open at once and the screen knows of none.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLoadState } from '@/hooks/useLoadState';
import { useTranslated } from '@/localisation/localisationConstants';
import { themedStyles, useColors } from '@/theme/themeColors';
import { spacing } from '@/theme/spacing';
import { AppText } from '@/ui/AppText';
import { LoadStateView } from '@/ui/LoadStateView';
import { AppBar } from '@/ui/AppBar';
import { Icon } from '@/ui/Icon';
import { Page } from '@/ui/Page';
import { loadNotices } from './loadNotices';
import { noticeHeading, type ThirdPartyNotice } from './thirdPartyNotice';

/** A notice's heading; its licence text shows under it once pressed. */
function NoticeRow({ notice }: { notice: ThirdPartyNotice }) {
  const styles = useStyles();
  const colors = useColors();
  // Rows start closed, and a row that is unmounted forgets that it was open. The licence text is
  // mounted only while this is true, so closed rows do not lay out long texts.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        aria-expanded={open}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID={`licence-${notice.name}`}
      >
        <AppText preset="body" style={styles.heading}>
          {noticeHeading(notice)}
        </AppText>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={22} color={colors.textMuted} />
      </Pressable>
      {open && (
        <AppText preset="note" style={styles.text} selectable>
          {notice.text}
        </AppText>
      )}
    </View>
  );
}

/** The licences of the code and the fonts the app is made with, each opened on demand. */
export function LicencesScreen() {
  const styles = useStyles();
  const t = useTranslated();
  const { apiRequestStatus, data, reload } = useLoadState(loadNotices);
  // Rows are keyed by name and version together, so two versions of one package stay separate rows
  // with separate open flags. The divider is drawn before every row but the first: three notices
  // get two dividers.
  return (
    <Page appBar={<AppBar title={t('licences')} />} testID="LicencesScreen">
      <AppText preset="body" style={styles.intro}>
        {t('licences_intro')}
      </AppText>
      <LoadStateView
        apiRequestStatus={apiRequestStatus}
        reload={reload}
        child={() => (
          <View style={styles.list}>
            {(data ?? []).map((notice, position) => (
              <View key={`${notice.name}@${notice.version}`}>
                {position > 0 && <View style={styles.divider} />}
                <NoticeRow notice={notice} />
              </View>
            ))}
          </View>
        )}
      />
    </Page>
  );
}

/**
 * The heading's flex lets a long one wrap and keeps the chevron at the row's end.
 */
const useStyles = themedStyles((colors) => ({
  intro: { color: colors.text, paddingBottom: spacing.sm },
  list: { alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
  },
  pressed: { backgroundColor: colors.accentWash },
  heading: { flex: 1, color: colors.text },
  text: { color: colors.textMuted, paddingHorizontal: spacing.xs, paddingBottom: spacing.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
}));
