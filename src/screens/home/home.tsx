/*
 * Renders the home tab from the app model's configuration and shows a loading indicator until
 * there is one. Background and sections sit in separate error boundaries, so a failure in one
 * leaves the other standing. A background that is not a configuration object is simply left out.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kLoadingWidget } from '@/common/constants/loading';
import { printLog } from '@/common/constants/general';
import { useModel } from '@/common/model_provider';
import { AppModel } from '@/models/app';
import { ErrorBoundary } from '@/widgets/common/error_box';
import { isConfigItem } from '@/widgets/home/config_read';
import { HomeBackground } from '@/widgets/home/home_background';
import { HomeLayout } from '@/widgets/home/home_layout';

/** The home tab: the configuration's background under its sections; kept while other tabs are shown. */
export function HomeScreen() {
  const appModel = useModel(AppModel);
  // Logged once per mount, while the line below is logged on each render.
  useEffect(() => printLog('[Home] initState'), []);
  printLog('[Home] build');
  const config = appModel.appConfig;
  // This early return has to stay after the hooks, whose order must be the same in each render.
  if (!config) return <View style={styles.centre}>{kLoadingWidget()}</View>;
  const background = config.Background;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="home-screen">
      {isConfigItem(background) ? (
        <ErrorBoundary>
          <HomeBackground config={background} />
        </ErrorBoundary>
      ) : null}
      {/* A new language makes the column and every section afresh. */}
      <ErrorBoundary key={appModel.locale}>
        <HomeLayout config={config} />
      </ErrorBoundary>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
