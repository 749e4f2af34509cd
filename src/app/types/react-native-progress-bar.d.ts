// The bar alone: the package's index also loads its circle and pie, drawn with SVG.
declare module 'react-native-progress/Bar' {
  import { Bar } from 'react-native-progress';

  export default Bar;
}
