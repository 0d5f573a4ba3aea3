import Capacitor
import Flurry_iOS_SDK
import Foundation

/// The Flurry Analytics SDK: its session builder, and the settings and events the app sends it.
@objc(FlurryAnalyticsPlugin)
public class FlurryAnalyticsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryAnalyticsPlugin"
    public let jsName = "FlurryAnalytics"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "build", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setReportLocation", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setIncludeBackgroundSessionsInMetrics", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setDataSaleOptOut", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setUserId", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setVersionName", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "logEvent", returnType: CAPPluginReturnPromise)
    ]

    @objc func build(_ call: CAPPluginCall) {
        guard let apiKey = call.getString("iosAPIKey"), !apiKey.isEmpty else {
            call.reject("iosAPIKey is required")
            return
        }
        Flurry.startSession(apiKey: apiKey, sessionBuilder: FlurrySessionBuilder())
        call.resolve()
    }

    /// The iOS SDK reports location only as the app's location permission allows; it has no switch.
    @objc func setReportLocation(_ call: CAPPluginCall) {
        call.resolve()
    }

    @objc func setIncludeBackgroundSessionsInMetrics(_ call: CAPPluginCall) {
        guard let include = call.getBool("includeBackgroundSessionsInMetrics") else {
            call.reject("includeBackgroundSessionsInMetrics is required")
            return
        }
        Flurry.set(countBackgroundSessions: include)
        call.resolve()
    }

    @objc func setDataSaleOptOut(_ call: CAPPluginCall) {
        guard let isOptOut = call.getBool("isOptOut") else {
            call.reject("isOptOut is required")
            return
        }
        FlurryCCPA.setDataSaleOptOut(isOptOut)
        call.resolve()
    }

    @objc func setUserId(_ call: CAPPluginCall) {
        guard let userId = call.getString("userId") else {
            call.reject("userId is required")
            return
        }
        Flurry.set(userId: userId)
        call.resolve()
    }

    @objc func setVersionName(_ call: CAPPluginCall) {
        guard let versionName = call.getString("versionName") else {
            call.reject("versionName is required")
            return
        }
        Flurry.set(appVersion: versionName)
        call.resolve()
    }

    @objc func logEvent(_ call: CAPPluginCall) {
        guard let eventId = call.getString("eventId"), !eventId.isEmpty else {
            call.reject("eventId is required")
            return
        }
        let parameters = (call.getObject("parameters") ?? [:]).compactMapValues { $0 as? String }
        let status = Flurry.log(eventName: eventId, parameters: parameters)
        call.resolve(["recordStatus": String(describing: status)])
    }
}
