import type { ReactNode } from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

interface Props {
  /** Keeps the pull spinner up while a reload runs. */
  refreshing: boolean;
  onRefresh: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A screen's scrolling body that reloads on a pull down, its spinner in the brand colour. */
export function RefreshableScroll({
  refreshing,
  onRefresh,
  contentContainerStyle,
  children,
}: Props) {
  const theme = useTheme();
  return (
    <ScrollView
      contentContainerStyle={contentContainerStyle}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[theme.brand]}
          tintColor={theme.brand}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
