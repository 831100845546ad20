import { TitledScreen } from "../ui/TitledScreen";

// The industries unit: both screens load together.

export function IndustriesScreen() {
  return <TitledScreen title="صنایع پرطرفدار" />;
}

export function IndustryScreen() {
  return <TitledScreen title="نمادهای صنعت" />;
}
