package app.greetingpictures.plugins

import com.flurry.android.FlurryAgent
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/** The Flurry Analytics SDK: its builder, and the settings and events the app sends it. */
@CapacitorPlugin(name = "FlurryAnalytics")
class FlurryAnalyticsPlugin : Plugin() {
    @PluginMethod
    fun build(call: PluginCall) {
        val apiKey = call.getString("androidAPIKey")
        if (apiKey.isNullOrEmpty()) return call.reject("androidAPIKey is required")
        FlurryAgent.Builder().build(context.applicationContext, apiKey)
        call.resolve()
    }

    @PluginMethod
    fun setReportLocation(call: PluginCall) {
        val reportLocation = call.getBoolean("reportLocation") ?: return call.reject("reportLocation is required")
        FlurryAgent.setReportLocation(reportLocation)
        call.resolve()
    }

    @PluginMethod
    fun setIncludeBackgroundSessionsInMetrics(call: PluginCall) {
        val include = call.getBoolean("includeBackgroundSessionsInMetrics")
            ?: return call.reject("includeBackgroundSessionsInMetrics is required")
        FlurryAgent.setIncludeBackgroundSessionsInMetrics(include)
        call.resolve()
    }

    @PluginMethod
    fun setDataSaleOptOut(call: PluginCall) {
        val isOptOut = call.getBoolean("isOptOut") ?: return call.reject("isOptOut is required")
        FlurryAgent.setDataSaleOptOut(isOptOut)
        call.resolve()
    }

    @PluginMethod
    fun setUserId(call: PluginCall) {
        val userId = call.getString("userId") ?: return call.reject("userId is required")
        FlurryAgent.setUserId(userId)
        call.resolve()
    }

    @PluginMethod
    fun setVersionName(call: PluginCall) {
        val versionName = call.getString("versionName") ?: return call.reject("versionName is required")
        FlurryAgent.setVersionName(versionName)
        call.resolve()
    }

    @PluginMethod
    fun logEvent(call: PluginCall) {
        val eventId = call.getString("eventId")
        if (eventId.isNullOrEmpty()) return call.reject("eventId is required")
        val given = call.getObject("parameters") ?: JSObject()
        val parameters = given.keys().asSequence().associateWith { given.getString(it) ?: "" }
        val status = FlurryAgent.logEvent(eventId, parameters)
        call.resolve(JSObject().put("recordStatus", status.name))
    }
}
