package com.getcapacitor;

public class PluginConfig {

    public String getString(String configKey, String defaultValue) {
        return defaultValue;
    }
}
