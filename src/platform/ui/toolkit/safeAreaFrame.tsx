import { SafeAreaView, View, type ViewProps } from "react-native";
import { platformName } from "../../device";

// The toolkit's safe-area view. As on the phones, only iOS keeps the content out of the screen's unsafe
// edges (the web renderer pads it by the browser's safe-area insets); elsewhere it is a plain view.
export function SafeAreaFrame(props: ViewProps) {
  return platformName() === "ios" ? <SafeAreaView {...props} /> : <View {...props} />;
}
