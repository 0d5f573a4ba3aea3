// swift-tools-version: 5.9
import PackageDescription

let package = Package(
    name: "GreetingPicturesNativePlugins",
    platforms: [.iOS(.v15)],
    products: [
        .library(
            name: "GreetingPicturesNativePlugins",
            targets: ["GreetingPicturesNativePlugins"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.0.0"),
        .package(url: "https://github.com/flurry/flurry-ios-sdk.git", from: "12.0.0")
    ],
    targets: [
        .target(
            name: "GreetingPicturesNativePlugins",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Cordova", package: "capacitor-swift-pm"),
                .product(name: "FlurryAnalyticsSPM", package: "flurry-ios-sdk")
            ],
            path: "ios/Sources/GreetingPicturesNativePlugins")
    ]
)
