import { Pressable, StyleSheet, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';

// Placeholder until this dialog is built.
export function ModalFilters() {
  const navigation = useNavigation();
  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={() => navigation.goBack()}>
      <Text>ModalFilters</Text>
    </Pressable>
  );
}
