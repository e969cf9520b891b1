import { baseVariables } from './colours';
import { Font } from './font';
import { AppModal, Base, Basket, Form, Grid, Menu, Navigation } from './layout';

/** The app's theme: every screen and widget reads colours, text styles and presets from here. */
export const styles = {
  vars: baseVariables,
  font: Font,
  base: Base,
  grid: Grid,
  form: Form,
  basket: Basket,
  menu: Menu,
  navigation: Navigation,
  appModal: AppModal,
};
