// Loaded first by the shell: the identity client's crypto needs a random source.
import 'react-native-get-random-values';
