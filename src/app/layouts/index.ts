// The four layouts that frame the pages, each a layout module (`mainContent`, `sidebar`).
export * as customNativePhoneDefaultLayout from "./customNativePhoneDefault";
export * as customTopBarOnlyLayout from "./customTopBarOnly";
export * as nativePhonePopOverLayout from "./nativePhonePopOver";
export * as nativePhoneTopBarOnlyLayout from "./nativePhoneTopBarOnly";
