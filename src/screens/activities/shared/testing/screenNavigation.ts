// The activity screens' navigator and route at the library's boundary, for tests that draw one screen alone:
//   jest.mock('@react-navigation/native', () => jest.requireActual('<path>/screenNavigation').navigationModule());
// A test sets the route's name and parameters before it draws; each screen change is read from `screenNavigation`.
export const screenNavigation = { navigate: jest.fn(), popTo: jest.fn() };
export const screenRoute: { name: string; params?: object } = { name: '' };

export const navigationModule = () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => screenNavigation,
  useRoute: () => ({ key: 'r', name: screenRoute.name, params: screenRoute.params }),
});

/** A fresh navigator for the screen `name`, with its parameters. */
export function showRoute(name: string, params?: object): void {
  screenNavigation.navigate.mockReset();
  screenNavigation.popTo.mockReset();
  screenRoute.name = name;
  screenRoute.params = params;
}
