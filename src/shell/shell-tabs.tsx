/*
 * Draws the tab shell: the `tabs` table yields one `Tabs.Screen` per entry, and the custom
 * `tabBar` hands the navigator's state to a Material bar. The bar keeps no selection of its own; a
 * press goes out as an event, then as a navigate action, and the changed state comes back as
 * props. Icons and labels take the reverse path, read from each route's `descriptors` options.
 */
import { CommonActions } from 'expo-router/react-navigation';
import { Tabs } from 'expo-router';
import { BottomNavigation, Icon } from 'react-native-paper';

const tabs = [
  {
    name: 'dashboard',
    title: 'Dashboard',
    icon: 'view-dashboard-outline',
    selectedIcon: 'view-dashboard',
  },
  {
    name: 'appointments',
    title: 'Appointments',
    icon: 'calendar-month-outline',
    selectedIcon: 'calendar-month',
  },
  {
    name: 'patients',
    title: 'Patients',
    icon: 'account-group-outline',
    selectedIcon: 'account-group',
  },
] as const;

/** The three tabs, each with a navigator of its own, above a Material navigation bar. */
export function ShellTabs() {
  return (
    <Tabs
      screenOptions={{ headerShown: false }}
      tabBar={({ navigation, state, descriptors, insets }) => (
        <BottomNavigation.Bar
          navigationState={state}
          safeAreaInsets={insets}
          onTabPress={({ route, preventDefault }) => {
            // A custom bar has to emit `tabPress` itself, or listeners on the tab's screen hear
            // nothing; `canPreventDefault` lets one of them veto the switch.
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            // A veto is passed on to the bar, and the return skips the dispatch, so the shown tab
            // stays.
            if (event.defaultPrevented) {
              preventDefault();
              return;
            }
            // A tap on the tab already shown sends its navigator back to its first page.
            navigation.dispatch({
              ...CommonActions.navigate(route.name, route.params),
              target: state.key,
            });
          }}
          renderIcon={({ route, focused, color }) =>
            descriptors[route.key]?.options.tabBarIcon?.({ focused, color, size: 24 }) ?? null
          }
          getLabelText={({ route }) => descriptors[route.key]?.options.title}
          getAccessibilityLabel={({ route }) => descriptors[route.key]?.options.title}
        />
      )}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            // The bar's `renderIcon` calls this with size 24.
            tabBarIcon: ({ focused, color, size }) => (
              <Icon
                source={focused ? tab.selectedIcon : tab.icon}
                color={String(color)}
                size={size}
              />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
