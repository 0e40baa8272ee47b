import { Cubit } from '../bloc/cubit';
import { MyAppThemeConfig, type AppTheme } from './theme';

export abstract class ThemeState {}
class LightThemeState extends ThemeState {}

/** The app's theme; light is the only one. */
export class ThemeCubit extends Cubit<ThemeState> {
  constructor() {
    super(new LightThemeState());
  }

  get currentTheme(): AppTheme {
    return MyAppThemeConfig.getTheme();
  }
}
